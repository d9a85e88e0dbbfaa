import { useState } from 'react';
import { Field, Form } from 'react-final-form';
import { Pressable, StyleSheet, useWindowDimensions, View, type PressableProps } from 'react-native';

import { isRecord } from '@/core/actions/reply';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import * as push from '@/core/platform/push';
import { openAppSettings } from '@/core/platform/settingsOpener';
import type { Profile } from '@/core/store/records';
import { Card } from '@/shell/ui/Card';
import type { FieldInput } from '@/shell/ui/form/fieldTypes';
import { SelectBox, type SelectBoxProps } from '@/shell/ui/pickers/SelectBox';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const DAY_LABELS = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day0'];

export type Toggled =
  | { sendNotifications: boolean }
  | { editDay: Record<string, boolean> }
  | { audio: boolean }
  | { allowFriendNotifications: boolean }
  | { allowPokes: boolean }
  | { allowSteps: boolean };

type ToggleProps = Omit<PressableProps, 'onPress' | 'disabled'> & {
  input: FieldInput;
  onChange?: (on: boolean) => void;
  disabled?: boolean;
};

// A round workday switch in the company colour.
export function Toggle({ input, onChange, disabled = false, ...rest }: ToggleProps) {
  const colors = useColors();
  const colour = colors?.[0] ?? settings.primaryColor;
  const [on, setOn] = useState(Boolean(input.value));
  const toggleValue = () => {
    if (disabled) return;
    const next = !on;
    setOn(next);
    input.onChange(next);
    onChange?.(next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      aria-disabled={disabled}
      onPress={toggleValue}
      style={[styles.toggle, { borderColor: colour, opacity: disabled ? 0.5 : 1 }]}
      {...rest}
    >
      {on ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </Pressable>
  );
}

// The form library keeps `name` for the field, so a switch's spoken name comes in as `label`.
export function LabelledSelectBox({ label, ...props }: SelectBoxProps & { label?: string }) {
  return <SelectBox {...props} name={label} />;
}

export type SwitchChecks = { notificationStatus: number | null; motionGranted: boolean; healthStore: boolean };

// The help texts under the notification switch, by the stored switch and the phone's answer.
export function notificationHelp(
  allowNotifications: boolean,
  status: number | null,
): 'help' | 'no-sync' | 'workdays' | null {
  const denied = status === null || status === 0;
  if (denied) return allowNotifications ? 'no-sync' : 'help';
  return allowNotifications ? 'workdays' : null;
}

export function pedometerHelp(allowSteps: boolean, checks: SwitchChecks, os: string = osName) {
  if (!allowSteps) return { fit: false, motion: false };
  return { fit: os === 'android' && !checks.healthStore, motion: !checks.motionGranted };
}

const active = (features: unknown, name: string) =>
  Array.isArray(features) && features.some((f) => isRecord(f) && f.name === name && f.isActive);

type Props = {
  profile: Profile;
  checks: SwitchChecks;
  busy: boolean;
  error: boolean;
  onToggle: (record: Toggled) => void;
};

// iOS has an address for this app's notification settings, Android the app's page of the settings.
function openNotificationSettings() {
  push
    .openNotificationSettings(config.bundleIdentifier)
    .catch((error: unknown) => log(`Could not open the notification settings: ${String(error)}`));
}

// Each switch is saved the moment it is flipped.
export function SwitchCard({ profile, checks, busy, error, onToggle }: Props) {
  const { t } = useTexts();
  // On a narrow window (a phone zoomed in) a switch goes under its label instead of past the edge.
  const labelStyle = useWindowDimensions().width < 360 ? null : styles.label;
  const child = !!profile.isLight;
  const week = profile.notificationWorkdays ?? null;
  const help = notificationHelp(!!profile.allowNotifications, checks.notificationStatus);
  const steps = pedometerHelp(!!profile.allowSteps, checks);
  const initialValues = {
    sendNotifications: !!profile.allowNotifications,
    audio: !!profile.audio,
    allowFriendNotifications: !!profile.allowFriendNotifications,
    allowPokes: !!profile.allowPokes,
    allowSteps: !!profile.allowSteps,
    ...Object.fromEntries(DAYS.map((day) => [day, !!week?.[day]])),
  };
  const row = (label: string, name: keyof typeof initialValues & string, toggled: (on: boolean) => Toggled) => (
    <View style={styles.row}>
      <Text font="bold" style={labelStyle}>
        {t(label)}
      </Text>
      <Field
        name={name}
        component={LabelledSelectBox}
        disabled={busy}
        label={t(label)}
        testID={`switch-${name}`}
        onChange={(on: boolean) => onToggle(toggled(on))}
      />
    </View>
  );
  return (
    <Card maxWidth="100%" minWidth={0} style={styles.card} testID="switch-card">
      <Form
        onSubmit={() => undefined}
        initialValues={initialValues}
        render={() => (
          <View>
            {row('settings.notifications', 'sendNotifications', (on) => ({ sendNotifications: on }))}
            {help === 'help' ? <Text size="small">{t('settings.notifications_help')}</Text> : null}
            {help === 'no-sync' ? (
              <View>
                <Text size="small">{t('settings.notification-no-sync')}</Text>
                <Text
                  align="center"
                  style={styles.link}
                  onPress={openNotificationSettings}
                  testID="notification-settings-link"
                >
                  {t('general.settings')}
                </Text>
              </View>
            ) : null}
            {help === 'workdays' && week ? (
              <View testID="workdays">
                <Text size="small">{t('settings.notification_workdays_description')}</Text>
                <View style={styles.days}>
                  {DAYS.map((day, i) => (
                    <View key={day} style={styles.day}>
                      <Text size="x-small">{t(`general.${DAY_LABELS[i]}_short`)}</Text>
                      <Field
                        name={day}
                        component={Toggle}
                        disabled={busy}
                        aria-label={t(`general.${DAY_LABELS[i]}`)}
                        testID={`workday-${day}`}
                        onChange={(on: boolean) => onToggle({ editDay: { ...week, [day]: on } })}
                      />
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
            {row('settings.audio', 'audio', (on) => ({ audio: on }))}
            {!child && active(profile.features, 'FRIENDS')
              ? row('settings.friend-invites', 'allowFriendNotifications', (on) => ({ allowFriendNotifications: on }))
              : null}
            {!child && active(profile.features, 'POKE')
              ? row('settings.friend-pokes', 'allowPokes', (on) => ({ allowPokes: on }))
              : null}
            {row('settings.pedometer', 'allowSteps', (on) => ({ allowSteps: on }))}
            {steps.fit ? (
              <Text size="small" testID="pedometer-fit-help">
                {t('settings.pedometer_android_help')}
              </Text>
            ) : null}
            {steps.motion ? (
              <View testID="pedometer-motion-help">
                <Text size="small">{t('settings.motion-no-sync')}</Text>
                <Text align="center" style={styles.link} onPress={() => void openAppSettings()}>
                  {t('general.settings')}
                </Text>
              </View>
            ) : null}
            {error ? (
              <Text color={settings.errorColor} testID="switch-error">
                {t('settings.save_failed')}
              </Text>
            ) : null}
          </View>
        )}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: 15 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  label: { minWidth: 150 },
  // As wide as its word, so its touch area keeps clear of the switches beside it.
  link: { textDecorationLine: 'underline', alignSelf: 'center', marginVertical: 6 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  day: { alignItems: 'center' },
  toggle: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 18, height: 18, borderRadius: 9 },
});
