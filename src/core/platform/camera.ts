import * as ImagePicker from 'expo-image-picker';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

// A picture as the picker gives it, in the shape the upload helpers take.
export type PickedPhoto = { uri: string; fileName: string | null; type: string | null };

const asPermission = (status: string): CameraPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export async function getCameraPermission(): Promise<CameraPermission> {
  return asPermission((await ImagePicker.getCameraPermissionsAsync()).status);
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  return asPermission((await ImagePicker.requestCameraPermissionsAsync()).status);
}

// Takes one photo with the camera; null when the user cancels.
export async function takePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.6 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, type: asset.mimeType ?? 'image/jpeg' };
}
