import { isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { styles } from '@/theme/styles';

import { BackArrow } from './BackArrow';
import { Text } from './Text';

type WandoliNavProps = {
  children?: ReactNode;
  isStarted?: boolean;
  isPrimary?: boolean;
  // Kept for callers; the arrow's colour comes from overruleColor alone.
  isWhite?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  overruleColor?: string;
  overruleCopyColor?: string;
  hideBack?: boolean;
  textAlign?: TextStyle['textAlign'];
};

const noop = () => {};

// The page header: a back arrow and a title.
export function WandoliNav({
  children,
  isStarted,
  isPrimary,
  onPress = noop,
  style,
  overruleColor,
  overruleCopyColor,
  hideBack = false,
  textAlign = 'center',
}: WandoliNavProps) {
  const showBack = !isStarted && !hideBack;
  const hasTitle = children !== undefined && children !== null && children !== false && children !== '';
  if (!showBack && !hasTitle) return null;

  const isTextTitle = hasTitle && !isValidElement(children);
  return (
    <View testID="wandoli-nav" style={[styles.wandoli_nav, style]}>
      {showBack ? <BackArrow onPress={onPress} overruleColor={overruleColor} /> : null}
      {isTextTitle ? (
        <Text
          role="heading"
          aria-level={1}
          font="bold"
          size="big"
          align={textAlign}
          {...(overruleCopyColor ? { overruleColor: overruleCopyColor } : { color: isPrimary ? 'primary' : 'white' })}
          style={[styles.wandoli_heading, { paddingLeft: textAlign === 'center' ? 0 : 60 }]}
        >
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

export default WandoliNav;
