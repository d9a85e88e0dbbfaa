/*
 * Lets the user pick a whole number from 1 to 5 and writes it to a form field, with a text bubble
 * over the thumb during a drag. The chosen value lives in local state, and an effect copies it to
 * the field on mount and after each change. Measured widths of the wrapper and the bubble feed the
 * bubble's position, so it settles after layout.
 */
import RNSlider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldInput } from '@/shell/ui/form/fieldTypes';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { bubbleLabel, bubbleShift, SLIDER_LABELS } from './sliderLabels';

export type SliderProps = {
  input: FieldInput;
  defaultV?: number;
  questionTypeLabel?: string;
  testID?: string;
};

/**
 * Must equal the 20 that bubbleShift counts with, or the bubble drifts away from the thumb.
 */
const THUMB = 20;

// A five-point slider. The field holds false until the thumb is first moved, so an untouched slider says so.
export function Slider({ input, defaultV = 3, questionTypeLabel, testID = 'slider' }: SliderProps) {
  const [value, setValue] = useState<number | false>(false);
  const [dragging, setDragging] = useState(false);
  const [bubbleWidth, setBubbleWidth] = useState(0);
  const [trackWidth, setTrackWidth] = useState(0);
  // Keeps the newest handler without making it a dependency below; otherwise a new function on a
  // render would write the field again.
  const onChange = useRef(input.onChange);
  useEffect(() => {
    onChange.current = input.onChange;
  });

  // Also runs on mount, which is how false reaches the field before the first move.
  useEffect(() => {
    onChange.current(value);
  }, [value]);

  const set = questionTypeLabel ? SLIDER_LABELS[questionTypeLabel] : undefined;
  const shown = value === false ? defaultV : value;
  // The thumb's left edge travels the track width minus the thumb: at width 320, value 3 gives 2/4
  // of 300, so 150. Before layout the width is 0, and the lower bound keeps the result at 0
  // instead of negative.
  const thumbLeft = ((shown - 1) / 4) * Math.max(0, trackWidth - THUMB);

  return (
    <View style={styles.wrap} testID={testID} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
      {dragging ? (
        <View
          testID={`${testID}-bubble`}
          onLayout={(e) => setBubbleWidth(e.nativeEvent.layout.width)}
          style={[styles.bubble, { left: thumbLeft, transform: [{ translateX: bubbleShift(value, bubbleWidth) }] }]}
        >
          <Text size="x-small" overruleColor={settings.white}>
            {bubbleLabel(questionTypeLabel, value)}
          </Text>
        </View>
      ) : null}
      <RNSlider
        testID={`${testID}-control`}
        style={styles.slider}
        minimumValue={1}
        maximumValue={5}
        step={1}
        value={shown}
        minimumTrackTintColor={settings.black}
        maximumTrackTintColor={settings.lightGrey}
        thumbTintColor={settings.primaryColor}
        onSlidingStart={() => setDragging(true)}
        onValueChange={(v: number) => setValue(Math.round(v))}
        onSlidingComplete={(v: number) => {
          // Stores the value on release too, so letting go on the default turns false into 3.
          // Rounding keeps it a whole number, as the label lookup uses it as an index.
          setValue(Math.round(v));
          setDragging(false);
        }}
      />
      {set ? (
        <View style={styles.ends}>
          <Text size="small" overruleColor={settings.black}>
            {`${set.left[0]}\n${set.left[1]}`}
          </Text>
          <Text size="small" overruleColor={settings.black} align="right">
            {`${set.right[0]}\n${set.right[1]}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', paddingTop: 34 },
  slider: { width: '100%', height: 40 },
  bubble: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: settings.primaryColor,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
