import { useState, type ReactNode, type RefObject } from 'react';
import { Trans } from 'react-i18next';
import { ImageBackground, Text as NativeText, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { neutraliseValues } from '@/core/i18n/RichText';
import { useTexts } from '@/core/i18n/TextsProvider';
import { sized } from '@/shell/helpers/display';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { ShareFooter } from './ShareFooter';

const BACKGROUNDS = [
  require('../../../../assets/img/share-image1.png'),
  require('../../../../assets/img/share-image2.png'),
  require('../../../../assets/img/share-image3.png'),
];

export type ShareImageProps = {
  captureRef: RefObject<View | null>;
  text?: string;
  // Inserted into the text's placeholders without marks of their own.
  values?: Record<string, unknown>;
  children?: ReactNode;
  withBorders?: boolean;
  header?: string;
};

const SHADOW: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.25)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
};

const LARGE: TextStyle = { fontSize: sized(24, 28), lineHeight: sized(30, 34) };
const X_BIG: TextStyle = { fontSize: sized(18, 20), lineHeight: sized(24, 26) };
const HEAVY: TextStyle = { fontFamily: 'Montserrat-Black', fontWeight: 'normal' };

// The message with its <Strong> words drawn heavy; it keeps its size whatever the system font size and
// shrinks to fit the picture's width.
function MarkedText({
  text,
  values,
  style,
}: {
  text: string;
  values?: Record<string, unknown>;
  style: StyleProp<TextStyle>;
}) {
  const { t } = useTexts();
  return (
    <NativeText allowFontScaling={false} adjustsFontSizeToFit testID="share-message" style={style}>
      <Trans
        t={t}
        i18nKey={text}
        values={neutraliseValues(values)}
        components={{ Strong: <NativeText style={HEAVY} /> }}
      />
    </NativeText>
  );
}

// The picture a share captures. It is laid out but kept far above the page, and never collapsed, so the
// platform can capture it.
export function ShareImage({ captureRef, text = '', values, children, withBorders = true, header }: ShareImageProps) {
  // Chosen once, when the picture first shows.
  const [background] = useState(() => BACKGROUNDS[Math.floor(Math.random() * BACKGROUNDS.length)]);

  if (children) {
    return (
      <View
        ref={captureRef}
        collapsable={false}
        testID="share-capture"
        style={[styles.capture, { padding: withBorders ? 20 : 0 }]}
      >
        {children}
      </View>
    );
  }

  const message = <MarkedText text={text} values={values} style={[styles.message, X_BIG, SHADOW]} />;

  return (
    <View ref={captureRef} collapsable={false} testID="share-capture" style={styles.capture}>
      <ImageBackground source={background} resizeMode="cover" style={StyleSheet.absoluteFill} testID="share-background">
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.3)' }]} />
      </ImageBackground>
      <View style={styles.column}>
        <View style={{ marginTop: 40 }}>
          {header !== undefined ? (
            <>
              <Text
                size="large"
                color="white"
                font="heavy"
                align="center"
                isShadow
                marginBottom={20}
                testID="share-header"
              >
                {header}
              </Text>
              {message}
            </>
          ) : (
            <MarkedText text={text} values={values} style={[styles.title, LARGE, SHADOW]} />
          )}
        </View>
        <ShareFooter stickerScale={0.9} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  capture: {
    position: 'absolute',
    top: -10000,
    left: 0,
    minWidth: 374,
    minHeight: 756,
    backgroundColor: settings.white,
  },
  column: {
    flex: 1,
    minHeight: 756,
    paddingHorizontal: 40,
    paddingVertical: 80,
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: 'Montserrat-Black',
    color: settings.white,
    textAlign: 'center',
    marginBottom: 20,
  },
  message: { fontFamily: 'Montserrat-SemiBold', color: settings.white, textAlign: 'center' },
});
