// expo-secure-store accepts only letters, digits, ".", "-" and "_" in key names, while the app names its
// credentials "@access_token" and so on. "_" is the escape mark, so the mapping stays one-to-one.
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}
