import { Image, type ImageProps } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';

import { pictureHeaders } from './pictureHeaders';

export type ProtectedImageProps = Omit<ImageProps, 'source'> & { uri: string };

// A picture from the server that needs the session: the phone's image loader sends the bearer header
// itself, but only to the app's own server.
export function ProtectedImage({ uri, ...rest }: ProtectedImageProps) {
  const accessToken = useAppSelector((state) => state.user.accessToken);
  return <Image {...rest} source={{ uri, headers: pictureHeaders(uri, accessToken) }} />;
}
