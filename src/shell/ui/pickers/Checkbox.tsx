import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckMarkIcon } from '@/artwork/icons/CheckMarkIcon';
import { Text } from '@/shell/ui/Text';
import { FieldError } from '@/shell/ui/form/FieldError';
import { visibleError, type FieldInput, type FieldMeta } from '@/shell/ui/form/fieldTypes';
import { pressOnSpace, type KeyEvent } from '@/shell/ui/spacePresses';
import { touchArea } from '@/shell/ui/touchArea';
import { settings } from '@/theme/settings';

export type CheckboxProps = {
  input: FieldInput;
  meta?: FieldMeta;
  label?: string;
  onChange?: (checked: boolean) => void;
  testID?: string;
};

// A tick box form field; the box and its label both toggle it.
export function Checkbox({ input, meta, label, onChange, testID = 'checkbox' }: CheckboxProps) {
  const [checked, setChecked] = useState(Boolean(input.value));
  const error = visibleError(meta);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  // Follows the form's value, also one set from outside, and reports it.
  const [followed, setFollowed] = useState(input.value);
  if (followed !== input.value) {
    setFollowed(input.value);
    setChecked(Boolean(input.value));
  }
  useEffect(() => {
    report.current?.(Boolean(input.value));
  }, [input.value]);

  function toggle() {
    const next = !checked;
    setChecked(next);
    input.onChange(next);
  }

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID={testID}
          role="checkbox"
          aria-checked={checked}
          // Named by its label's text itself: iOS reads no name given by reference.
          aria-label={label}
          // 20 beside the box, 10 above and below: tick boxes in a column keep their own boxes.
          style={touchArea(20, 10)}
          onPress={toggle}
          {...{ onKeyDown: (event: KeyEvent) => pressOnSpace(event, toggle) }}
        >
          <View style={styles.box}>{checked ? <CheckMarkIcon /> : null}</View>
        </Pressable>
        {label ? (
          // The box is the control and the label its name; a tap on the label still toggles.
          <Text
            role="none"
            accessible={false}
            color="primary"
            size="small"
            style={styles.label}
            onPress={toggle}
            testID={`${testID}-label`}
          >
            {label}
          </Text>
        ) : null}
      </View>
      {error ? <FieldError message={error} testID={`${testID}-error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: settings.primaryColor,
    borderRadius: 2,
    padding: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginHorizontal: 10 },
});

export default Checkbox;
