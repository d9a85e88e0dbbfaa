import { Image } from 'react-native';

export type ImageSize = { width: number; height: number };

// The size in pixels of a remote picture, asked before it is drawn. Rejects when the picture cannot be had.
export function getImageSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}
