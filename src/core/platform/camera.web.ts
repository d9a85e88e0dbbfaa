import * as ImagePicker from 'expo-image-picker';

import type { CameraPermission, PickedPhoto } from './camera';

export type { CameraPermission, PickedPhoto } from './camera';

// The browser asks nothing up front: the photo comes through its file chooser.
export async function getCameraPermission(): Promise<CameraPermission> {
  return 'granted';
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'granted';
}

export async function takePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.6 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? 'photo.jpg', type: asset.mimeType ?? 'image/jpeg' };
}
