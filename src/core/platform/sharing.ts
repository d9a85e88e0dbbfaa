import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

export type ShareRequest = {
  // Plain text, marks already removed.
  message: string;
  // A PNG picture in base64, or nothing to share the message alone.
  imageBase64?: string | null;
  fileName: string;
};

// The sheet never throws at the caller: a cancel by the user counts as a failure like any other.
export type ShareOutcome = { shared: true } | { shared: false; error: Error };

function failed(error: unknown): ShareOutcome {
  return { shared: false, error: error instanceof Error ? error : new Error(String(error)) };
}

function writePicture(base64: string, fileName: string): string {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

export async function shareWithSheet({ message, imageBase64, fileName }: ShareRequest): Promise<ShareOutcome> {
  try {
    if (imageBase64 && Platform.OS === 'android') {
      // Android's text share cannot carry a file: the picture goes through the file share, the message
      // becomes the chooser's title.
      if (!(await Sharing.isAvailableAsync())) return failed(new Error('Sharing is not available on this device'));
      const uri = writePicture(imageBase64, fileName);
      await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: message });
      return { shared: true };
    }
    // iOS takes the message and the picture file together in one sheet.
    const url = imageBase64 ? writePicture(imageBase64, fileName) : undefined;
    const result = await Share.share(url ? { message, url } : { message });
    if (result.action === Share.dismissedAction) return failed(new Error('User did not share'));
    return { shared: true };
  } catch (error) {
    return failed(error);
  }
}
