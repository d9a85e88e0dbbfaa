import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioButton } from '@/shell/ui/Button';
import type { FieldInput } from '@/shell/ui/form/fieldTypes';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

export type RadioOption = { text: string; value: string };

type RadioButtonsProps = {
  options: readonly RadioOption[];
  input?: FieldInput;
  onChange?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  defaultIndex?: number;
  testID?: string;
};

function isEmpty(value: unknown) {
  return value === undefined || value === null || value === '';
}

// A column of choice buttons bound to a form field.
export function RadioButtons({
  options,
  input,
  onChange,
  style,
  buttonStyle,
  defaultIndex = 0,
  testID = 'radio',
}: RadioButtonsProps) {
  const [selected, setSelected] = useState(defaultIndex);

  // The field holds what the group shows as chosen, so a submit before any press sends that choice
  // (on the first drawing only).
  const fillField = useEffectEvent(() => {
    const shown = options[defaultIndex];
    if (input && shown && isEmpty(input.value)) input.onChange(shown.value);
  });
  useEffect(() => fillField(), []);

  const selectOption = (index: number) => {
    const { value } = options[index];
    input?.onChange(value);
    onChange?.(value);
    setSelected(index);
  };

  return (
    <View style={[styles.group, style]}>
      {options.map((option, index) => {
        const active = index === selected;
        return (
          <RadioButton
            key={option.value}
            active={active}
            minWidth={200}
            style={buttonStyle}
            testID={`${testID}-${option.value}`}
            onPress={() => selectOption(index)}
          >
            <Text font="medium" align="center" overruleColor={active ? settings.white : settings.primaryColor}>
              {option.text}
            </Text>
          </RadioButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center', marginTop: 30 },
});

export default RadioButtons;
