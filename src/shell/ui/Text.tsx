import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { sized } from '@/shell/helpers/display';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { toLength } from './length';

export type TextSize = 'xx-small' | 'x-small' | 'small' | 'normal' | 'big' | 'big-2' | 'x-big' | 'large' | 'x-large';
export type TextFont = 'light' | 'regular' | 'medium' | 'bold' | 'heavy';

export const TEXT_SIZES: Record<string, [fontSize: number, lineHeight: number]> = {
  'xx-small': [sized(11, 12), sized(13, 14)],
  'x-small': [sized(12, 13), sized(14, 15)],
  small: [sized(13, 14), sized(16, 18)],
  normal: [sized(14, 15), sized(18, 20)],
  big: [sized(15, 16), sized(20, 22)],
  'big-2': [sized(16, 17), sized(22, 24)],
  'x-big': [sized(18, 20), sized(24, 26)],
  large: [sized(24, 28), sized(30, 34)],
  'x-large': [sized(40, 50), sized(50, 75)],
};

const FONTS: Record<string, string> = {
  light: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-SemiBold',
  heavy: 'Montserrat-Black',
};

const HEADING_SIZES: Record<string, [fontSize: number, lineHeight: number]> = {
  small: [sized(16, 18), sized(22, 24)],
  medium: [sized(18, 22), sized(27, 29)],
  big: [sized(24, 30), sized(35, 40)],
  normal: [sized(18, 20), sized(25, 30)],
};

const SHADOW: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.25)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
};

type Pair = readonly [string, string];

// Besides the names, a text may be given a colour value (a screen's error line); words that are neither
// draw in the default colour. Headings keep to their names.
const COLOUR_VALUE = /^(#[0-9a-f]{3,8}|(rgba?|hsla?)\([^)]*\))$/i;
const colourValue = (color: string | undefined) => (color !== undefined && COLOUR_VALUE.test(color) ? color : null);

export function textColor(color: string | undefined, [primary, secondary]: Pair): string {
  switch (color) {
    case 'primary':
      return primary;
    case 'secondary':
      return secondary;
    case 'black':
      return settings.black;
    case 'white':
      return settings.white;
    case 'error':
      return settings.errorColor;
    case 'grey':
      return settings.lightGrey;
    case 'darkerGrey':
      return settings.grey;
    case 'green':
      return 'green';
    default:
      return colourValue(color) ?? settings.textColor;
  }
}

function headingColor(color: string | undefined, [primary, secondary]: Pair): string {
  switch (color) {
    case 'primary':
      return primary;
    case 'secondary':
      return secondary;
    case 'white':
      return settings.white;
    case 'grey':
      return settings.textColor;
    case '#348621':
      return color;
    default:
      return settings.black;
  }
}

type Align = TextStyle['textAlign'];

// A heading's level: the web draws it as that h-element; the phones know only "heading".
type LevelProp = { 'aria-level'?: number };

export type TextProps = NativeTextProps &
  LevelProp & {
    children?: ReactNode;
    size?: TextSize | string;
    font?: TextFont | string;
    color?: string;
    overruleColor?: string;
    align?: Align;
    marginTop?: string | number;
    marginBottom?: string | number;
    isUppercase?: boolean;
    isItalic?: boolean;
    isShadow?: boolean;
  };

// A text with a press handler acts as a button: reachable by Tab, pressed by Enter and Space. A link role
// without an address would be left to the browser, which does nothing with it on Enter.
function pressRole(props: NativeTextProps): NativeTextProps['role'] {
  const { onPress, role, accessibilityRole } = props;
  const given = role ?? accessibilityRole;
  const hasAddress = 'href' in props && typeof props.href === 'string';
  if (onPress && (given === undefined || (given === 'link' && !hasAddress))) return 'button';
  return role;
}

// A pressable line of text grows its touch area to this height (above the 24 minimum, below the 44 that
// would reach into the lines around it); the margin gives the room back, so nothing moves.
const TEXT_TARGET = 32;

// Words inside a text flow with it: only a text of its own can grow.
const InsideText = createContext(false);

function margin(value: TextStyle['marginTop']): number | null {
  return typeof value === 'number' ? value : null;
}

function grownArea(own: TextStyle, style: NativeTextProps['style']): TextStyle | null {
  const flat = { ...own, ...StyleSheet.flatten(style) };
  const extra = Math.ceil((TEXT_TARGET - (flat.lineHeight ?? 0)) / 2);
  if (extra <= 0) return null;
  const top = margin(flat.marginTop ?? flat.marginVertical ?? flat.margin ?? 0);
  const bottom = margin(flat.marginBottom ?? flat.marginVertical ?? flat.margin ?? 0);
  if (top === null || bottom === null) return null;
  return { paddingVertical: extra, marginTop: top - extra, marginBottom: bottom - extra };
}

// The app's body text. Font scaling stays off: the designed sizes hold whatever the system font size.
export function Text({
  size,
  font,
  color,
  overruleColor,
  align = 'left',
  marginTop,
  marginBottom,
  isUppercase,
  isItalic,
  isShadow,
  style,
  allowFontScaling = false,
  ...rest
}: TextProps) {
  const colors = useColors();
  const [fontSize, lineHeight] = TEXT_SIZES[size ?? 'normal'] ?? TEXT_SIZES.normal;
  const fontFamily = (font && FONTS[font]) || (isItalic ? 'Montserrat-Italic' : 'Montserrat-Regular');
  const own: TextStyle = {
    fontFamily,
    fontSize,
    lineHeight,
    color: overruleColor ?? textColor(color, colors),
    textAlign: align,
    marginTop: toLength(marginTop),
    marginBottom: toLength(marginBottom),
    ...(isUppercase ? { textTransform: 'uppercase' } : null),
    ...(isItalic ? { fontStyle: 'italic' } : null),
    ...(isShadow ? SHADOW : null),
  };
  const role = pressRole(rest);
  const nested = useContext(InsideText);
  const grown = rest.onPress && !nested ? grownArea(own, style) : null;
  return (
    <InsideText.Provider value>
      <NativeText allowFontScaling={allowFontScaling} style={[own, style, grown]} {...rest} role={role} />
    </InsideText.Provider>
  );
}

export type HeadingProps = NativeTextProps &
  LevelProp & {
    children?: ReactNode;
    headingSize?: 'small' | 'medium' | 'big' | 'normal' | string;
    color?: string;
    overruleColor?: string;
    isBold?: boolean;
    align?: Align;
    isUppercase?: boolean;
    marginBottom?: string | number;
    isShadow?: boolean;
    isShadowWhite?: boolean;
  };

// Section and card titles: headings to jump by, one level under the page's title.
export function Heading({
  headingSize,
  color,
  overruleColor,
  isBold,
  align = 'left',
  isUppercase,
  marginBottom,
  isShadow,
  isShadowWhite,
  style,
  allowFontScaling = false,
  role = 'heading',
  'aria-level': level = 2,
  ...rest
}: HeadingProps) {
  const colors = useColors();
  const [fontSize, lineHeight] = HEADING_SIZES[headingSize ?? 'normal'] ?? HEADING_SIZES.normal;
  const own: TextStyle = {
    fontFamily: isBold ? 'Montserrat-SemiBold' : 'Montserrat-Medium',
    fontSize,
    lineHeight,
    color: overruleColor ?? headingColor(color, colors),
    textAlign: align,
    marginBottom: toLength(marginBottom),
    ...(isUppercase ? { textTransform: 'uppercase' } : null),
    ...(isShadow
      ? { ...SHADOW, textShadowColor: isShadowWhite ? 'rgba(255, 255, 255, 0.25)' : 'rgba(0, 0, 0, 0.25)' }
      : null),
  };
  return (
    <NativeText
      allowFontScaling={allowFontScaling}
      style={[own, style]}
      role={role}
      aria-level={role === 'heading' ? level : undefined}
      {...rest}
    />
  );
}

export type PopupTitleProps = NativeTextProps &
  LevelProp & {
    children?: ReactNode;
    // The popup moves a screen reader's cursor to its title as it opens.
    ref?: Ref<NativeText>;
    color?: string;
    marginLeft?: number;
    minHeight?: number;
    align?: Align;
  };

// The large title at the top of popups and badge headers; its bottom margin is fixed.
export function PopupTitle({
  color,
  marginLeft,
  minHeight,
  align = 'left',
  style,
  allowFontScaling = false,
  role = 'heading',
  'aria-level': level = 2,
  ...rest
}: PopupTitleProps) {
  const own: TextStyle = {
    fontFamily: 'Montserrat-Medium',
    fontWeight: '700',
    fontSize: sized(21, 27),
    color: color ?? settings.black,
    marginLeft: marginLeft ?? sized(75, 100),
    minHeight: minHeight ?? sized(55, 65),
    marginTop: sized(10, 15),
    textAlign: align,
  };
  return (
    <NativeText
      allowFontScaling={allowFontScaling}
      style={[own, style, { marginBottom: sized(5, 20) }]}
      role={role}
      aria-level={role === 'heading' ? level : undefined}
      {...rest}
    />
  );
}
