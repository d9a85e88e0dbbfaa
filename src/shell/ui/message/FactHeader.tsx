import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { sized } from '@/shell/helpers/display';

import { PopupTitle, Text } from '../Text';
import { urlify } from '../urlify';
import { AMBASSADOR, RoundFrame } from './PictureHeader';

// The brain fact: the ambassador's portrait, the title, and the fact with its links.
export function FactHeader({ title, fact, titleId }: { title?: string; fact: string; titleId?: string }) {
  return (
    <View testID="message-fact">
      <RoundFrame>
        <Image source={AMBASSADOR} style={styles.fill} />
      </RoundFrame>
      <PopupTitle
        testID="message-title"
        nativeID={titleId}
        marginLeft={sized(70, 80)}
        minHeight={20}
        align="left"
        style={{ fontSize: sized(20, 24) }}
      >
        {title ?? ''}
      </PopupTitle>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text testID="message-fact-text" marginTop={30}>
          {urlify(fact)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  scroll: { paddingRight: 10 },
  scrollContent: { paddingBottom: 20 },
});
