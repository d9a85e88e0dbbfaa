import * as ImagePicker from 'expo-image-picker';

import { fitPhoto, type Photo } from './photoFit';

export type LibraryPhoto = Photo;

// One photo from the phone's library, scaled to fit the account photo; null when the user cancels.
export async function pickPhoto(): Promise<LibraryPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.8,
    presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const uri = asset.uri;
  return fitPhoto({
    uri,
    fileName: asset.fileName ?? uri.split('/').pop() ?? 'photo.jpg',
    type: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  });
}
