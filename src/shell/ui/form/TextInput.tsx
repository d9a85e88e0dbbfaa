import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { sized } from '@/shell/helpers/display';
import { TextInput as BaseTextInput } from '@/shell/ui/TextInput';
import { touchArea } from '@/shell/ui/touchArea';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { FieldError } from './FieldError';
import { visibleError, type FieldInput, type FieldMeta } from './fieldTypes';

const EYE_HIDDEN = require('../../../../assets/img/password-hidden.png');
const EYE_SHOWN = require('../../../../assets/img/password-shown.png');

const PLACEHOLDER_COLOR = 'rgba(0,0,0, 0.5)';

type PassedOn = Pick<
  NativeTextInputProps,
  | 'editable'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'maxLength'
  | 'autoFocus'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'blurOnSubmit'
  | 'numberOfLines'
  | 'returnKeyType'
  | 'autoComplete'
  | 'textContentType'
>;

export type TextInputFieldProps = PassedOn & {
  input: FieldInput;
  meta?: FieldMeta;
  isSecure?: boolean;
  multiline?: boolean;
  showErrors?: boolean;
  overruleColors?: readonly string[];
  withoutBorder?: boolean;
  // The field's name for screen readers; without one its placeholder names it.
  label?: string;
  // A refusal of the whole form that concerns this field (a sign-in refused): the element drawing it
  // (by its id) and its words; the field is then marked invalid and described by it.
  refusal?: { id: string; text: string } | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// A text field of a form: one line, a password line with its eye, or a multi-line box.
export function TextInput({
  input,
  meta,
  isSecure = false,
  multiline = false,
  showErrors = false,
  overruleColors,
  withoutBorder = false,
  label,
  refusal,
  style,
  testID,
  editable = true,
  ...passedOn
}: TextInputFieldProps) {
  const [companyPrimary] = useColors();
  const primary = overruleColors?.[0] ?? companyPrimary;
  const [hidden, setHidden] = useState(true);
  const { t } = useTexts();
  const error = visibleError(meta);
  const id = testID ?? (input.name ? `field-${input.name}` : undefined);

  // A box shows its mistake as soon as the user has changed it; a line waits for a submit.
  const boxInvalid = Boolean(meta?.error && meta?.modified);
  const lineColor = error ? settings.errorColor : primary;
  const shownError = showErrors && error ? error : null;
  const errorId = id ? `${id}-error` : undefined;
  // What describes the field's mistake: its own line, or the form's refusal.
  const described = shownError ? { id: errorId, text: shownError } : (refusal ?? null);
  const invalid = Boolean(error) || (multiline && boxInvalid) || Boolean(refusal);
  // The browser reads the description by reference; the phones take its words as the field's hint.
  const invalidProps = {
    'aria-invalid': invalid,
    ...(described ? { 'aria-describedby': described.id, accessibilityHint: described.text } : null),
  };

  const outer: ViewStyle = {
    flexDirection: 'row',
    marginBottom: sized(4, 10),
    ...(multiline || withoutBorder ? null : { borderBottomWidth: 2, borderBottomColor: lineColor }),
  };
  const field: TextStyle = multiline
    ? {
        ...styles.box,
        borderColor: boxInvalid ? settings.errorColor : primary,
        color: primary,
      }
    : { ...styles.line, width: isSecure ? '90%' : '100%', height: sized(30, 38), color: primary };

  return (
    <View>
      <View testID={id ? `${id}-box` : undefined} style={[outer, style]}>
        <BaseTextInput
          testID={id}
          {...passedOn}
          aria-label={label ?? passedOn.placeholder}
          {...invalidProps}
          editable={editable}
          multiline={multiline}
          secureTextEntry={isSecure && hidden}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onBlur={input.onBlur}
          onFocus={input.onFocus}
          style={[field, style]}
        />
        {isSecure ? (
          <Pressable
            testID={id ? `${id}-eye` : undefined}
            accessibilityRole="button"
            aria-label={t(hidden ? 'general.a11y.show_password' : 'general.a11y.hide_password')}
            style={touchArea(10)}
            onPress={() => setHidden((h) => !h)}
          >
            <Image source={hidden ? EYE_HIDDEN : EYE_SHOWN} style={styles.eye} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {shownError ? <FieldError message={shownError} testID={errorId} nativeID={errorId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'Montserrat-Regular', fontSize: sized(14, 16), paddingVertical: 0 },
  box: {
    fontFamily: 'Montserrat-Regular',
    fontSize: sized(14, 16),
    height: 160,
    width: '100%',
    borderWidth: 2,
    borderRadius: 10,
    padding: 10,
    marginTop: 22,
    textAlignVertical: 'top',
  },
  eye: { width: 26, height: 22, marginTop: 8 },
});

export default TextInput;
