import { NativeModules } from 'react-native';

type PackageInstalled = { isPackageInstalled(name: string): Promise<boolean> };

// The app's own Android module; a build without it, and iOS, report nothing installed.
export async function isPackageInstalled(name: string): Promise<boolean> {
  const mod = (NativeModules as Record<string, unknown>).PackageInstalledModule as PackageInstalled | undefined;
  if (!mod || typeof mod.isPackageInstalled !== 'function') return false;
  try {
    return (await mod.isPackageInstalled(name)) === true;
  } catch {
    return false;
  }
}
