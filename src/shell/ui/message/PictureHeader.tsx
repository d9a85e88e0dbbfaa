import type { Ref } from 'react';
import { Image, StyleSheet, View, type Text as NativeText } from 'react-native';

import { config } from '@/core/config';
import { sized } from '@/shell/helpers/display';
import { settings } from '@/theme/settings';

import { ProtectedImage } from '../ProtectedImage';
import { PopupTitle, Text } from '../Text';

export const AMBASSADOR = require('../../../../assets/img/ambassador.png');

export function profileImageUri(hash: string): string {
  return `${config.apiBaseUrl}/api/users/profile-image/${encodeURIComponent(hash)}`;
}

const FRAME = sized(80, 100);

// The round picture that overlaps the box's top-left corner.
export function RoundFrame({ children }: { children: React.ReactNode }) {
  return <View style={[styles.frame, { width: FRAME, height: FRAME, borderRadius: sized(45, 60) }]}>{children}</View>;
}

export type PictureHeaderProps = {
  isImage: unknown;
  customImage?: string;
  customImageLetter?: string;
  title?: string;
  // Names the popup as a dialog.
  titleId?: string;
  titleRef?: Ref<NativeText>;
};

function Picture({
  isImage,
  customImage,
  customImageLetter,
}: Omit<PictureHeaderProps, 'title' | 'titleId' | 'titleRef'>) {
  const fill = { width: '100%', height: '100%' } as const;
  if (typeof customImage === 'string' && customImage !== '') {
    return <ProtectedImage testID="message-picture-custom" uri={customImage} style={fill} />;
  }
  if (typeof customImageLetter === 'string' && customImageLetter !== '') {
    return (
      <View testID="message-picture-letter" style={styles.letter}>
        <Text size="x-large" font="bold" align="center">
          {customImageLetter}
        </Text>
      </View>
    );
  }
  if (isImage === true) return <Image testID="message-picture-ambassador" source={AMBASSADOR} style={fill} />;
  return <ProtectedImage testID="message-picture-profile" uri={profileImageUri(String(isImage))} style={fill} />;
}

export function PictureHeader({
  isImage,
  customImage,
  customImageLetter,
  title,
  titleId,
  titleRef,
}: PictureHeaderProps) {
  return (
    <View testID="message-picture-header" style={styles.header}>
      <RoundFrame>
        <Picture isImage={isImage} customImage={customImage} customImageLetter={customImageLetter} />
      </RoundFrame>
      <PopupTitle
        testID="message-title"
        ref={titleRef}
        nativeID={titleId}
        marginLeft={sized(60, 80)}
        style={{ fontSize: sized(20, 24), lineHeight: 30 }}
      >
        {title ?? ''}
      </PopupTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'relative' },
  frame: {
    position: 'absolute',
    top: -40,
    left: -40,
    overflow: 'hidden',
    borderWidth: 5,
    borderColor: 'white',
    backgroundColor: 'white',
    zIndex: 2,
  },
  letter: {
    flex: 1,
    width: '100%',
    backgroundColor: settings.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
