import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { pressOnSpace, type KeyEvent } from '@/shell/ui/spacePresses';
import { Text } from '@/shell/ui/Text';
import type { FieldInput, FieldMeta } from '@/shell/ui/form/fieldTypes';
import { settings } from '@/theme/settings';

// `C` is what the options hand to `onSelect` in place of their value (none by default).
export type PickerOption<C = never> = {
  value: string | number;
  // A text key (or a ready text) shown instead of the value.
  translation?: string;
  // Handed to `onSelect` instead of the value.
  company?: C;
  // Marks the option with a plus sign.
  challenge?: boolean;
};

export type PickerProps<C = never> = {
  options?: readonly PickerOption<C>[];
  input?: FieldInput;
  meta?: FieldMeta;
  width?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  isBold?: boolean;
  placeholder?: string;
  // An option index to choose when first drawn; 0 and false choose nothing.
  defaultValue?: number | false;
  onSelect?: (choice: C | PickerOption['value']) => void;
  isSmall?: boolean;
  isScrollable?: boolean;
  scrollableHeight?: number;
  overruleColor?: string;
  // Several pickers on one page: the page keeps the one opened last and closes the others.
  identifier?: string;
  isOpen?: (identifier: string) => void;
  closeList?: boolean;
  testID?: string;
};

function indexOfValue(options: readonly PickerOption<unknown>[], value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const index = options.findIndex((o) => o.value === value);
  return index < 0 ? null : index;
}

// The app's own drop-down: a header line that unfolds its options under it.
export function Picker<C = never>({
  options = [],
  input,
  meta,
  width = 140,
  style,
  isBold = false,
  placeholder = 'general.pick_option',
  defaultValue = false,
  onSelect,
  isSmall = false,
  isScrollable = false,
  scrollableHeight = 200,
  overruleColor,
  identifier,
  isOpen,
  closeList,
  testID = 'picker',
}: PickerProps<C>) {
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  // A default index (but 0) is chosen when first drawn; a form field otherwise starts at its value.
  const hasDefault = typeof defaultValue === 'number' && defaultValue !== 0 && !!options[defaultValue];
  const [chosen, setChosen] = useState<number | null>(() =>
    hasDefault ? defaultValue : input ? indexOfValue(options, input.value) : null,
  );

  const label = (option: PickerOption<C>) => (option.translation ? t(option.translation) : String(option.value));

  function choose(index: number) {
    const option = options[index];
    if (!option) return;
    input?.onChange(option.value);
    onSelect?.(option.company !== undefined ? option.company : option.value);
    setChosen(index);
    setOpen(false);
  }

  // The default choice reaches the form and the caller once, after the first drawing.
  const reportDefault = useEffectEvent(() => {
    if (!hasDefault) return;
    const option = options[defaultValue];
    input?.onChange(option.value);
    onSelect?.(option.company !== undefined ? option.company : option.value);
  });
  useEffect(() => reportDefault(), []);

  // When the page tells this picker to close (another one opened), an open list folds up.
  const [closeSeen, setCloseSeen] = useState(closeList);
  if (closeSeen !== closeList) {
    setCloseSeen(closeList);
    if (closeList && open) setOpen(false);
  }

  function toggle() {
    setOpen((o) => !o);
    if (identifier !== undefined) isOpen?.(identifier);
  }

  const current = chosen !== null ? options[chosen] : undefined;
  const headerColor = current ? overruleColor : meta?.submitFailed ? settings.errorColor : overruleColor;

  const row = (option: PickerOption<C>, index: number) => (
    <Pressable
      key={index}
      testID={`${testID}-option-${index}`}
      role="radio"
      aria-checked={index === chosen}
      style={styles.option}
      onPress={() => choose(index)}
      {...{ onKeyDown: (event: KeyEvent) => pressOnSpace(event, () => choose(index)) }}
    >
      <Text size={isSmall ? 'small' : 'big'} style={styles.optionText}>
        {label(option)}
        {option.challenge ? (
          <Text size={isSmall ? 'small' : 'big'} font="bold" color="secondary">
            {' +'}
          </Text>
        ) : null}
      </Text>
    </Pressable>
  );

  return (
    <View style={[{ width, alignItems: 'flex-end' }, style]} testID={testID}>
      <Pressable testID={`${testID}-header`} role="button" aria-expanded={open} style={styles.header} onPress={toggle}>
        <Text
          size={isSmall ? 'normal' : 'big'}
          font={isBold ? 'bold' : undefined}
          align="right"
          numberOfLines={1}
          overruleColor={headerColor}
          style={styles.headerText}
          testID={`${testID}-label`}
        >
          {current ? label(current) : t(placeholder)}
        </Text>
        <ArrowIcon style={{ transform: [{ rotate: open ? '90deg' : '-90deg' }] }} />
      </Pressable>
      {open ? (
        isScrollable ? (
          <FlatList
            role="radiogroup"
            style={{ width: '100%', maxHeight: scrollableHeight }}
            nestedScrollEnabled
            initialNumToRender={10}
            data={options}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => row(item, index)}
          />
        ) : (
          <View style={{ width: '100%' }} role="radiogroup">
            {options.map(row)}
          </View>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: 40, flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginTop: 5, marginRight: 8 },
  option: { borderBottomWidth: 1, borderBottomColor: '#bfbfbf', minHeight: 35, marginLeft: 10, width: '100%' },
  optionText: { textAlign: 'left', marginTop: 5 },
});

export default Picker;
