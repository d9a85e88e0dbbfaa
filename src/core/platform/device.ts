import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type OsName = 'android' | 'ios' | 'web';

// The name the server knows this phone's system by; sent with every request.
export const osName: OsName = Platform.OS === 'ios' ? 'ios' : 'android';

export async function getModelName(): Promise<string> {
  return Device.modelName ?? 'unknown';
}

// Android reports its API level (34), iOS its version text (17.4).
export async function getOsVersion(): Promise<string> {
  if (Platform.OS === 'android') return String(Device.platformApiLevel ?? Device.osVersion ?? '');
  return Device.osVersion ?? '';
}

// Android: the per-app, per-signing-key ANDROID_ID. iOS: the identifier for this vendor, which is
// stable while any of the maker's apps stays installed.
export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}
