import * as ImagePicker from 'expo-image-picker';

import { fitPhoto } from './photoFit';
import type { LibraryPhoto } from './photoLibrary';

export type { LibraryPhoto } from './photoLibrary';

// The browser's file chooser; the photo is scaled on a canvas like on the phones.
export async function pickPhoto(): Promise<LibraryPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return fitPhoto({
    uri: asset.uri,
    fileName: asset.fileName ?? 'photo.jpg',
    type: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  });
}
