import { StyleSheet, View } from 'react-native';

import { ProtectedImage } from '@/shell/ui/ProtectedImage';

type LocationHuntImageProps = {
  // A picture on the app's server; the session header goes with it.
  uri?: string;
  hasImage: boolean;
  item: { background: string };
  radius?: number;
  testID?: string;
};

// A round portrait; without a picture, a plain disc in the given colour.
export function LocationHuntImage({ uri, hasImage, item, radius = 50, testID }: LocationHuntImageProps) {
  return (
    <View style={[styles.box, { width: radius, height: radius }]} pointerEvents="none" testID={testID}>
      <View style={[styles.disc, { backgroundColor: item.background }]}>
        {hasImage && uri ? (
          <ProtectedImage uri={uri} style={styles.picture} resizeMode="cover" testID={testID && `${testID}-picture`} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10, justifyContent: 'center' },
  disc: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  picture: { width: 50, height: 50 },
});
