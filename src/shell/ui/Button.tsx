import { Children, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { readableOn } from '@/theme/readableOn';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { toLength } from './length';
import { useDialogClose } from './message/dialogClose';
import { pressOnSpace, type KeyEvent } from './spacePresses';
import { Text } from './Text';

type Align = 'left' | 'right' | 'center' | string;

export type StyledButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isSmaller?: boolean;
  overrulePadding?: number;
  disabled?: boolean;
  minWidth?: string | number;
  marginBottom?: string | number;
  isAlternative?: boolean;
  overruleColor?: string;
  isPrimary?: boolean;
  isSecondary?: boolean;
  align?: Align;
};

function alignSelf(align: Align | undefined): ViewStyle['alignSelf'] {
  if (align === 'right') return 'flex-end';
  if (align === 'left') return 'flex-start';
  if (align === 'center') return 'center';
  return undefined;
}

function usePillStyle({
  isSmaller,
  overrulePadding,
  disabled,
  minWidth,
  marginBottom,
  isAlternative,
  overruleColor,
  isPrimary,
  isSecondary,
  align,
}: StyledButtonProps): ViewStyle {
  const [primary, secondary] = useColors();
  const padding = isSmaller
    ? { paddingVertical: 8, paddingHorizontal: 30 }
    : { paddingVertical: 12, paddingHorizontal: typeof overrulePadding === 'number' ? overrulePadding : 30 };
  return {
    borderRadius: 50,
    ...padding,
    opacity: disabled ? 0.3 : 1,
    minWidth: toLength(minWidth ?? '175px', 175),
    marginBottom: toLength(marginBottom ?? '10px', 10),
    borderWidth: isAlternative ? 1 : 0,
    borderColor: settings.primaryColor,
    backgroundColor: overruleColor ?? (isPrimary ? secondary : isSecondary ? primary : settings.white),
    alignSelf: alignSelf(align),
  };
}

// The pressable pill under every button.
export function StyledButton(props: StyledButtonProps) {
  const {
    isSmaller: _s,
    overrulePadding: _p,
    minWidth: _w,
    marginBottom: _m,
    isAlternative: _a,
    overruleColor: _c,
    isPrimary: _pr,
    isSecondary: _se,
    align: _al,
    style,
    disabled,
    ...rest
  } = props;
  const own = usePillStyle(props);
  return <Pressable disabled={disabled} style={[own, style]} {...rest} />;
}

export type RadioButtonProps = StyledButtonProps & { active?: boolean };

// One of several choices.
export function RadioButton({ active, style, ...rest }: RadioButtonProps) {
  return (
    <StyledButton
      role="radio"
      aria-checked={!!active}
      aria-disabled={!!rest.disabled}
      style={[
        {
          width: '100%',
          borderWidth: 1,
          borderColor: settings.primaryColor,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? settings.primaryColor : settings.white,
        },
        style,
      ]}
      {...rest}
      {...{
        onKeyDown: (event: KeyEvent) =>
          pressOnSpace(event, () => {
            if (!rest.disabled) rest.onPress?.(SPACE_PRESS);
          }),
      }}
    />
  );
}

// What a press by the space bar hands on: callers of a radio read no event.
const SPACE_PRESS = {} as GestureResponderEvent;

export type ButtonProps = Omit<StyledButtonProps, 'onPress'> & {
  onPress?: () => void;
  textColor?: string;
  overruleLineHeight?: number;
  // The popup's own close or "later": Escape and the back key press it too.
  closesPopup?: boolean;
};

// A label built from parts ({count} steps) is a list of texts; it must sit in a Text all the same, since
// the phones refuse bare text in a view. A caller's own element (a styled Text) is drawn as it is.
function hasLabelText(children: ReactNode): boolean {
  return Children.toArray(children).some((child) => typeof child === 'string' || typeof child === 'number');
}

// The app's push button: plays the press sound when the user has sound on, then runs the action.
export function Button({ children, onPress, textColor, overruleLineHeight, closesPopup, ...rest }: ButtonProps) {
  const sounds = useAppSelector((state) => state.user.sounds);
  const profile = useAppSelector((state) => state.user.profile);

  const kitLabel = rest.isPrimary || rest.isSecondary ? settings.white : settings.primaryColor;
  // A fill of the caller's (often the server's colour) without a label colour: the kit's label only where
  // it reads on that fill.
  const labelColor = textColor ?? (rest.overruleColor ? readableOn(rest.overruleColor, kitLabel) : kitLabel);

  function handlePress() {
    if (profile?.audio) {
      try {
        sounds?.button_press?.play();
      } catch {
        // The action matters more than its sound.
      }
    }
    onPress?.();
  }
  useDialogClose(closesPopup && !rest.disabled ? handlePress : null);

  return (
    <StyledButton role="button" aria-disabled={!!rest.disabled} onPress={handlePress} {...rest}>
      {hasLabelText(children) ? (
        <Text font="medium" align="center" overruleColor={labelColor} style={{ lineHeight: overruleLineHeight ?? 16 }}>
          {children}
        </Text>
      ) : (
        children
      )}
    </StyledButton>
  );
}

export default Button;
