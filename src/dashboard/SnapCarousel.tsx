import { Children, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The screen's width as read when the app starts.
const SCREEN_WIDTH = Dimensions.get('window').width;

type Props = {
  slideWidth: number;
  // The slide shown first.
  initialIndex?: number;
  children: ReactNode;
  onIndexChange?: (index: number) => void;
  testID?: string;
};

// A row of slides that snap to the middle of the screen, running from edge to edge across the page's
// side inset; the page index follows every snap (also in the browser, which scrolls without momentum).
export function SnapCarousel({ slideWidth, initialIndex = 0, children, onIndexChange, testID }: Props) {
  const [index, setIndex] = useState(initialIndex);
  const scroller = useRef<ScrollView>(null);
  const side = Math.max(0, (SCREEN_WIDTH - slideWidth) / 2);
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.max(0, Math.round(event.nativeEvent.contentOffset.x / slideWidth));
    if (next === index) return;
    setIndex(next);
    onIndexChange?.(next);
  };
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={slideWidth}
      snapToAlignment="start"
      decelerationRate={0.9}
      disableIntervalMomentum
      onScroll={follow}
      onMomentumScrollEnd={follow}
      scrollEventThrottle={16}
      style={[styles.row, { width: SCREEN_WIDTH }]}
      contentContainerStyle={{ paddingHorizontal: side }}
      contentOffset={{ x: initialIndex * slideWidth, y: 0 }}
      testID={testID}
    >
      {Children.map(children, (child, i) => (
        <View
          style={{ width: slideWidth }}
          // The keyboard reaches the slides beside the shown one: the slide that takes the focus is
          // scrolled whole into view, not left cut at the screen's edge.
          onFocus={() => scroller.current?.scrollTo({ x: i * slideWidth, y: 0, animated: false })}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { marginLeft: -20, flexGrow: 0 } });
