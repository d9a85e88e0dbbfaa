import { useEffect, useEffectEvent, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getImageSize } from '@/core/platform/imageSize';
import { bigScreen } from '@/shell/helpers/display';

import { Heading } from './Text';

export type CardProps = {
  title?: string | false;
  icon?: ReactElement;
  color?: string;
  overruleColor?: string;
  maxWidth?: number | string;
  minWidth?: number | string;
  padding?: number;
  bgColorTakeOver?: string;
  bgGradientTakeOver?: ReactElement;
  isActive?: boolean;
  addImage?: string;
  imageHeightAuto?: boolean;
  addQuendrel?: number;
  addBottomImage?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_MAX_WIDTH = 300;
const TOP_IMAGE_HEIGHT = 180;
const BOTTOM_IMAGE_HEIGHT = 280;

// A width given as "100%", "auto" or a number; the default 300 widens to 340 on big phones.
function panelMaxWidth(maxWidth: number | string): DimensionValue {
  if (maxWidth === DEFAULT_MAX_WIDTH && bigScreen) return 340;
  return maxWidth as DimensionValue;
}

// The width a proportional picture is scaled to: the card's own number width, else the window less its
// margins (a width such as "100%" cannot be multiplied).
function scaleWidth(maxWidth: number | string, windowWidth: number): number {
  return typeof maxWidth === 'number' && maxWidth > 0 ? maxWidth : windowWidth - 90;
}

function proportional(size: { width: number; height: number }, width: number): number | null {
  if (!(size.width > 0) || !(size.height > 0)) return null;
  return (size.height / size.width) * width;
}

// The white rounded panel the dashboard and content pages are built from.
export function Card({
  title,
  icon,
  color = 'black',
  overruleColor,
  maxWidth = DEFAULT_MAX_WIDTH,
  minWidth = 200,
  padding = 15,
  bgColorTakeOver = 'white',
  bgGradientTakeOver,
  isActive = false,
  addImage,
  imageHeightAuto = false,
  addQuendrel = 0,
  addBottomImage,
  style,
  children,
  testID,
}: CardProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The content for which the gradient layer is laid; it lags one timer behind each content change.
  const [gradientFor, setGradientFor] = useState<ReactNode>(null);
  const showGradient = gradientFor === children;
  const [imageHeight, setImageHeight] = useState(TOP_IMAGE_HEIGHT);
  const [bottomHeight, setBottomHeight] = useState(BOTTOM_IMAGE_HEIGHT);

  // The gradient layer is laid anew after every content change, so it follows the panel's new height.
  // A card without a gradient has nothing to lay, and sets no timer.
  const hasGradient = bgGradientTakeOver !== undefined;
  useEffect(() => {
    if (!hasGradient) return;
    const timer = setTimeout(() => setGradientFor(children), 1);
    return () => clearTimeout(timer);
  }, [children, hasGradient]);

  // The window width is read as it is when the picture changes.
  const widthNow = useEffectEvent(() => windowWidth);

  useEffect(() => {
    if (!addImage || !imageHeightAuto) return;
    let live = true;
    const width = widthNow();
    getImageSize(addImage)
      .then((size) => {
        const h = proportional(size, scaleWidth(maxWidth, width));
        if (live && h !== null) setImageHeight(h);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [addImage, maxWidth, imageHeightAuto]);

  useEffect(() => {
    if (!addBottomImage) return;
    let live = true;
    const width = widthNow();
    getImageSize(addBottomImage)
      .then((size) => {
        const h = proportional(size, width > 400 ? 340 : scaleWidth(maxWidth, width));
        if (live && h !== null) setBottomHeight(h);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [addBottomImage, maxWidth]);

  const bounded = { width: '100%', minWidth, maxWidth: panelMaxWidth(maxWidth) } as ViewStyle;
  const hasTitle = typeof title === 'string' && title !== '';
  const topSpacer = addImage ? 10 : padding === 0 ? 15 : 0;

  return (
    <>
      {hasTitle ? (
        <View style={[bounded, styles.titleRow]} testID={testID ? `${testID}-title` : undefined}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Heading
            isBold
            align="left"
            marginBottom={0}
            color={color}
            overruleColor={overruleColor}
            headingSize={title.length > 12 ? 'small' : undefined}
          >
            {title}
          </Heading>
        </View>
      ) : null}
      <View
        testID={testID}
        style={[bounded, styles.panel, { backgroundColor: bgColorTakeOver }, isActive ? styles.active : null, style]}
      >
        {showGradient && bgGradientTakeOver ? (
          <View style={styles.gradient} testID={testID ? `${testID}-gradient` : undefined}>
            {bgGradientTakeOver}
          </View>
        ) : null}
        {addBottomImage ? (
          <View style={styles.bottom} pointerEvents="none">
            <Image
              source={{ uri: addBottomImage }}
              resizeMode="contain"
              style={{ width: '100%', height: bottomHeight }}
            />
          </View>
        ) : null}
        <View style={{ padding: addImage ? 0 : padding }}>
          {addImage ? (
            <Image
              testID={testID ? `${testID}-image` : undefined}
              source={{ uri: addImage }}
              style={[styles.topImage, { height: imageHeightAuto ? imageHeight + addQuendrel : TOP_IMAGE_HEIGHT }]}
            />
          ) : null}
          {topSpacer > 0 ? (
            <View testID={testID ? `${testID}-spacer` : undefined} style={{ height: topSpacer }} />
          ) : null}
          {children}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  icon: { marginRight: 5 },
  panel: { borderRadius: 20, marginTop: 5, marginBottom: 30 },
  active: { borderWidth: 1, borderColor: '#6C2C7F' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    minHeight: 320,
    overflow: 'hidden',
    borderRadius: 20,
  },
  topImage: { width: '100%', marginBottom: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
