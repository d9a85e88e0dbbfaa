import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressOnSpace, type KeyEvent } from '@/shell/ui/spacePresses';
import { Text } from '@/shell/ui/Text';

export type HorizontalOption<V> = { value: V; component: ReactNode };

type HorizontalPickerProps<V> = {
  options: readonly HorizontalOption<V>[];
  label?: string;
  itemSpacing?: number;
  snapInterval?: number;
  scrollViewParentStyle?: StyleProp<ViewStyle>;
  onSelect?: (value: V) => void;
  defaultValue?: number;
  testID?: string;
};

// The default position is scrolled to at this many points per tile, whatever the snap interval.
const DEFAULT_TILE = 80;
const DEFAULT_DELAY = 500;

// A row of tiles that snaps from tile to tile; the tile it rests on, or the one tapped, is the choice.
export function HorizontalPicker<V>({
  options,
  label = '',
  itemSpacing = 0,
  snapInterval = 0,
  scrollViewParentStyle,
  onSelect,
  defaultValue = 0,
  testID = 'horizontal-picker',
}: HorizontalPickerProps<V>) {
  const scroll = useRef<ScrollView>(null);
  const reported = useRef<V | undefined>(options[0]?.value);
  // The tile chosen so far, for screen readers (the tiles draw their own look).
  const [chosen, setChosen] = useState(0);
  const [width, setWidth] = useState(0);
  const [firstWidth, setFirstWidth] = useState(0);
  const [lastWidth, setLastWidth] = useState(0);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });

  const select = (position: number) => {
    const option = options[position];
    if (!option || option.value === reported.current) return;
    reported.current = option.value;
    setChosen(position);
    onSelectRef.current?.(option.value);
  };
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  });

  // Half a second after showing, and again when a default is given or taken away, go to the default
  // as it was then; a new default index alone moves nothing.
  const hasDefault = defaultValue > 0;
  const defaultNow = useEffectEvent(() => defaultValue);
  useEffect(() => {
    const to = defaultNow();
    const timer = setTimeout(() => {
      selectRef.current(to);
      scroll.current?.scrollTo({ x: to * DEFAULT_TILE, animated: true });
    }, DEFAULT_DELAY);
    return () => clearTimeout(timer);
  }, [hasDefault]);

  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (snapInterval <= 0) return;
    select(Math.round(event.nativeEvent.contentOffset.x / snapInterval));
  };

  const onTap = (position: number) => {
    scroll.current?.scrollTo({ x: snapInterval * position, animated: true });
    select(position);
  };

  const measure = (setter: (w: number) => void) => (event: LayoutChangeEvent) => setter(event.nativeEvent.layout.width);

  const paddingLeft = width && firstWidth ? width / 2 - firstWidth / 2 : 0;
  const paddingRight = width && lastWidth ? width / 2 - lastWidth / 2 : 0;

  return (
    <View style={scrollViewParentStyle} testID={testID}>
      <ScrollView
        ref={scroll}
        role="radiogroup"
        aria-label={label || undefined}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={snapInterval || undefined}
        decelerationRate="fast"
        nestedScrollEnabled
        onLayout={measure(setWidth)}
        onMomentumScrollEnd={onRest}
        onResponderTerminationRequest={() => false}
        contentContainerStyle={{ minWidth: '100%', paddingLeft, paddingRight }}
        testID={`${testID}-scroll`}
      >
        {options.map((option, position) => (
          <Pressable
            key={String(option.value)}
            role="radio"
            aria-checked={position === chosen}
            testID={`${testID}-option-${position}`}
            style={{ paddingHorizontal: itemSpacing / 2 }}
            onLayout={
              position === 0
                ? measure(setFirstWidth)
                : position === options.length - 1
                  ? measure(setLastWidth)
                  : undefined
            }
            onPress={() => onTap(position)}
            {...{ onKeyDown: (event: KeyEvent) => pressOnSpace(event, () => onTap(position)) }}
          >
            {option.component}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.space} />
      <Text align="center">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 10 },
});

export default HorizontalPicker;
