import { Pressable, View, type PressableProps } from 'react-native';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { useTexts } from '@/core/i18n/TextsProvider';

type BackArrowProps = Omit<PressableProps, 'onPress'> & { onPress?: () => void; overruleColor?: string };

// A large transparent touch area at the top left of its parent with the back chevron in it.
export function BackArrow({ onPress, overruleColor, style, ...rest }: BackArrowProps) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('general.back')}
      testID="back-arrow"
      onPress={onPress}
      style={(state) => [
        { position: 'absolute', top: 0, left: 0, width: 90, height: 100, zIndex: 20, backgroundColor: 'transparent' },
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    >
      <View
        style={{
          position: 'absolute',
          top: 40,
          left: 25,
          width: 50,
          height: 50,
          paddingLeft: 8,
          justifyContent: 'center',
        }}
      >
        <ArrowIcon width={12} height={18} {...(overruleColor ? { color: overruleColor } : null)} />
      </View>
    </Pressable>
  );
}

export default BackArrow;
