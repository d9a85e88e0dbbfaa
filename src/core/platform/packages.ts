import { getApplicationIconAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

// Android: the icon lookup finds the package or rejects (PackageNotFoundException). Android 11 and later
// only see the packages the manifest names in <queries>. iPhones cannot look at other apps.
export async function isPackageInstalled(name: string): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    await getApplicationIconAsync(name);
    return true;
  } catch {
    return false;
  }
}
