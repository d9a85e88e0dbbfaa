// A browser cannot see the phone's apps.
export async function isPackageInstalled(_name: string): Promise<boolean> {
  return false;
}
