import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { sized } from '@/shell/helpers/display';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { LanguageSwitch } from './LanguageSwitch';

const AMBASSADOR = require('../../../assets/img/ambassador.png');

type RegistrationCardProps = {
  title?: ReactNode;
  children?: ReactNode;
  noContainer?: boolean;
  lessPaddingTop?: number;
  hasLanguageSwitch?: boolean;
};

const PORTRAIT = sized(80, 100);

// The card of every step: the ambassador's portrait over its top-left corner, the title beside it.
export function RegistrationCard({
  title,
  children,
  noContainer = false,
  lessPaddingTop = 20,
  hasLanguageSwitch = false,
}: RegistrationCardProps) {
  const card = (
    <View style={[styles.card, { paddingTop: lessPaddingTop }]} testID="registration-card">
      <View style={styles.portraitRing}>
        <Image source={AMBASSADOR} style={styles.portrait} resizeMode="cover" />
      </View>
      <View style={styles.titleBox}>
        <Text size="big-2" font="bold" role="heading" aria-level={1} testID="registration-card-title">
          {title}
        </Text>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {children}
        {hasLanguageSwitch ? <LanguageSwitch /> : null}
      </ScrollView>
    </View>
  );
  if (noContainer) return card;
  return <View style={styles.outer}>{card}</View>;
}

const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%', marginTop: 20, paddingBottom: 240 },
  card: {
    width: '100%',
    minHeight: 200,
    backgroundColor: settings.white,
    borderRadius: 20,
    padding: 20,
  },
  // The ring is part of the portrait's size.
  portraitRing: {
    position: 'absolute',
    top: -15,
    left: -10,
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    borderWidth: 5,
    borderColor: settings.white,
    backgroundColor: settings.white,
    overflow: 'hidden',
    zIndex: 2,
  },
  portrait: { width: PORTRAIT - 10, height: PORTRAIT - 10, borderRadius: (PORTRAIT - 10) / 2 },
  // The title starts where the portrait ends, so the two never overlap.
  titleBox: { marginLeft: sized(70, 85), minHeight: sized(40, 60), justifyContent: 'center' },
  body: { marginTop: 20 },
});

export default RegistrationCard;
