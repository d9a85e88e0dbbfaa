import { Picker as NativePicker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { FieldError } from '@/shell/ui/form/FieldError';
import { visibleError, type FieldInput, type FieldMeta } from '@/shell/ui/form/fieldTypes';
import { settings } from '@/theme/settings';

export type SelectItem = { label: string; value: string | number };

export type SelectPickerProps = {
  input: FieldInput<SelectItem['value'] | null | undefined>;
  meta?: FieldMeta;
  items: readonly SelectItem[];
  placeholder?: string;
  testID?: string;
};

// The placeholder entry's value: no choice.
const NONE = '';

// A form field that opens the platform's drop-down. Position 0 of the drop-down is the placeholder
// entry, so item i sits at position i + 1.
export function SelectPicker({
  input,
  meta,
  items,
  placeholder = 'Maak een keuze',
  testID = 'select-picker',
}: SelectPickerProps) {
  // The shown item follows the form value, so a form that is cleared shows the placeholder again.
  const shown =
    input.value === undefined || input.value === null ? null : (items.find((i) => i.value === input.value) ?? null);
  const [wheelOpen, setWheelOpen] = useState(false);
  const error = visibleError(meta);

  function onValueChange(_value: unknown, position: number) {
    if (position < 0) return;
    const item = position === 0 ? null : (items[position - 1] ?? null);
    input.onChange(item ? item.value : undefined);
  }

  const selected = input.value === undefined || input.value === null ? NONE : input.value;
  const dropDown = (style: object) => (
    <NativePicker
      testID={`${testID}-native`}
      mode="dropdown"
      accessibilityLabel={placeholder}
      selectedValue={selected}
      onValueChange={onValueChange}
      style={style}
    >
      <NativePicker.Item label={placeholder} value={NONE} />
      {items.map((item, index) => (
        <NativePicker.Item key={index} label={item.label} value={item.value} />
      ))}
    </NativePicker>
  );

  const label = (
    <Text size="x-small" overruleColor={shown ? settings.primaryColor : 'rgba(0,0,0, 0.5)'} testID={`${testID}-label`}>
      {shown ? shown.label : placeholder}
    </Text>
  );

  // iOS draws its picker as a wheel, not a drop-down: it rises in a sheet from the bottom.
  const isWheel = Platform.OS === 'ios';

  return (
    <View>
      <View style={styles.box}>
        {isWheel ? (
          <Pressable
            testID={testID}
            role="button"
            aria-label={placeholder}
            style={styles.touch}
            onPress={() => setWheelOpen(true)}
          >
            {label}
          </Pressable>
        ) : (
          <View style={styles.touch} testID={testID}>
            {label}
            {/* The invisible drop-down lies over the text and takes the tap itself. */}
            {dropDown(styles.overlay)}
          </View>
        )}
      </View>
      {isWheel ? (
        <Modal transparent visible={wheelOpen} animationType="slide" onRequestClose={() => setWheelOpen(false)}>
          <Pressable style={styles.backdrop} testID={`${testID}-backdrop`} onPress={() => setWheelOpen(false)} />
          <View style={styles.sheet}>{dropDown({ width: '100%' })}</View>
        </Modal>
      ) : null}
      {error ? <FieldError message={error} testID={`${testID}-error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderBottomWidth: 2, borderBottomColor: settings.primaryColor },
  touch: { width: '100%', paddingVertical: 10 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, width: '100%', height: '100%' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: settings.white, paddingBottom: 30 },
});

export default SelectPicker;
