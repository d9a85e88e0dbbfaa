import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';

const STICKER = require('../../../../assets/img/vandaag_je_wandoli_al_gemaakt.png');

// The campaign's page, printed under every share picture.
export const CAMPAIGN_ADDRESS = 'www.example.org/wandoli';

// The bottom of both share pictures: the sticker and the download invitation.
export function ShareFooter({ stickerScale }: { stickerScale: number }) {
  return (
    <View style={styles.block}>
      <Image
        source={STICKER}
        resizeMode="contain"
        style={{ height: `${stickerScale * 100}%`, aspectRatio: 1 }}
        testID="share-sticker"
      />
      <Text size="big" color="white" font="heavy" align="center" marginTop={20}>
        Download de Wandoli-app
      </Text>
      <Text size="big" color="white" font="bold" align="center">
        {CAMPAIGN_ADDRESS}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 150, paddingBottom: 20, alignItems: 'center', justifyContent: 'center' },
});
