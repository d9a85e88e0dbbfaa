import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Text } from '@/shell/ui/Text';
import type { FieldInput } from '@/shell/ui/form/fieldTypes';

export type SelectBoxProps = {
  input: FieldInput;
  onChange?: (on: boolean) => void;
  initialValue?: boolean;
  labelOn?: string;
  labelOff?: string;
  disabled?: boolean;
  // What the switch is for ("Geluid"); its own label only says on or off.
  name?: string;
  testID?: string;
};

function isOn(value: unknown, initialValue: boolean | undefined): boolean {
  // An untouched field (the library gives '' for no value) shows the initial value.
  if (value === '' || value === undefined || value === null) return Boolean(initialValue);
  return Boolean(value);
}

// An on/off form field with its label.
export function SelectBox({
  input,
  onChange,
  initialValue,
  labelOn = 'general.switch-on',
  labelOff = 'general.switch-off',
  disabled = false,
  name,
  testID = 'select-box',
}: SelectBoxProps) {
  const { t } = useTexts();
  const [on, setOn] = useState(() => isOn(input.value, initialValue));
  // The switch follows the form value (and the initial value) whenever either changes.
  const [followed, setFollowed] = useState({ value: input.value, initialValue });
  if (followed.value !== input.value || followed.initialValue !== initialValue) {
    setFollowed({ value: input.value, initialValue });
    setOn(isOn(input.value, initialValue));
  }

  function flip(next: boolean) {
    input.onChange(next);
    onChange?.(next);
    setOn(next);
  }

  return (
    <View style={styles.row}>
      <Text testID={`${testID}-label`} style={styles.label}>
        {t(on ? labelOn : labelOff)}
      </Text>
      <Switch
        testID={testID}
        value={on}
        disabled={disabled}
        aria-label={name}
        aria-disabled={disabled}
        onValueChange={flip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 10 },
});

export default SelectBox;
