import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from './diagnostics';

// The account photo goes to the server at most this many pixels wide and high.
export const PHOTO_BOX = 200;

export type Photo = { uri: string; fileName: string; type: string };
export type PickedPhoto = Photo & { width: number; height: number };

function jpegName(fileName: string): string {
  return `${fileName.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;
}

// A picked photo scaled to fit within the box (proportions kept, never enlarged) and saved as JPEG, on
// the phones and in the browser alike. A photo that cannot be converted is kept as it was picked.
export async function fitPhoto(photo: PickedPhoto): Promise<Photo> {
  const { uri, fileName, type, width, height } = photo;
  try {
    const context = ImageManipulator.manipulate(uri);
    if (width > PHOTO_BOX || height > PHOTO_BOX) {
      context.resize(width >= height ? { width: PHOTO_BOX } : { height: PHOTO_BOX });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    return { uri: saved.uri, fileName: jpegName(fileName), type: 'image/jpeg' };
  } catch (error) {
    log(`Could not scale the photo: ${error instanceof Error ? error.message : String(error)}`);
    return { uri, fileName, type };
  }
}
