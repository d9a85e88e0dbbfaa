import { useEffect, useState } from 'react';
import { Image, View, type ImageProps } from 'react-native';

import { log } from '@/core/platform/diagnostics';
import { useAppSelector } from '@/core/store/hooks';

import { pictureHeaders } from './pictureHeaders';
import { takeProtectedPicture } from './protectedPictures.web';

export type ProtectedImageProps = Omit<ImageProps, 'source'> & { uri: string };

// A browser <img> cannot send headers: a picture that needs the session is fetched with the bearer header
// and shown through an object URL, which is given back when the picture goes or changes. The token never
// goes into an address.
export function ProtectedImage({ uri, style, testID, ...rest }: ProtectedImageProps) {
  const accessToken = useAppSelector((state) => state.user.accessToken);
  const needsFetch = pictureHeaders(uri, accessToken) !== undefined;
  // The object URL with what it was fetched for: a new address or token shows nothing until its own is in.
  const key = `${uri}\n${accessToken ?? ''}`;
  const [loaded, setLoaded] = useState<{ key: string; url: string } | null>(null);
  const objectUrl = loaded?.key === key ? loaded.url : null;

  // Fetched anew for each address and token, which the headers follow from.
  useEffect(() => {
    const headers = pictureHeaders(uri, accessToken);
    if (headers === undefined || !accessToken) return;
    let live = true;
    let made: string | null = null;
    takeProtectedPicture(uri, accessToken, headers)
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setLoaded({ key, url: made });
      })
      .catch((error: unknown) => {
        if (live) log(`Could not load a protected picture: ${error instanceof Error ? error.message : String(error)}`);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, accessToken, key]);

  if (!needsFetch) return <Image {...rest} testID={testID} style={style} source={{ uri }} />;
  if (!objectUrl) return <View testID={testID} style={style} />;
  return <Image {...rest} testID={testID} style={style} source={{ uri: objectUrl }} />;
}
