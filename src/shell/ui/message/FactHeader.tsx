import type { Ref } from 'react';
import { Image, ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';

import { sized } from '@/shell/helpers/display';

import { PopupTitle, Text } from '../Text';
import { urlify } from '../urlify';
import { AMBASSADOR, RoundFrame } from './PictureHeader';

// The brain fact: the ambassador's portrait, the title, and the fact with its links.
export function FactHeader({
  title,
  fact,
  titleId,
  titleRef,
}: {
  title?: string;
  fact: string;
  titleId?: string;
  titleRef?: Ref<NativeText>;
}) {
  return (
    <View testID="message-fact">
      <RoundFrame>
        <Image source={AMBASSADOR} style={styles.fill} />
      </RoundFrame>
      <PopupTitle
        testID="message-title"
        ref={titleRef}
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
