import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Field, Form } from 'react-final-form';
import type { FormApi } from 'final-form';
import { StyleSheet, View } from 'react-native';

import { LevelsIcon } from '@/artwork/icons/LevelsIcon';
import { PersonalGoalsIcon } from '@/artwork/icons/PersonalGoalsIcon';
import { TeamsIcon } from '@/artwork/icons/TeamsIcon';
import { XpIcon } from '@/artwork/icons/XpIcon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { Card } from '@/shell/ui/Card';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

import {
  fieldOf,
  lockedFields,
  showsPersonalGoals,
  startPositions,
  type Feature,
  type FeaturePositions,
} from './featureMessages';
import { LabelledSelectBox } from './SwitchCard';

export type FeatureFormApi = FormApi<FeaturePositions>;
export type FeatureSettingsCardHandle = { setFormValue: (field: string, value: boolean) => void };

type Props = {
  onChangeAny?: () => void;
  onFlip?: (feature: Feature, on: boolean) => void;
  setFormApi?: (api: FeatureFormApi) => void;
};

const ROWS: { feature: Feature; icon: ReactNode; label: string; gap: number }[] = [
  { feature: 'personal_goals', icon: <PersonalGoalsIcon />, label: 'settings.personal-goals-enabled', gap: 10 },
  { feature: 'teams', icon: <TeamsIcon />, label: 'settings.teams-enabled', gap: 10 },
  { feature: 'levels', icon: <LevelsIcon />, label: 'settings.levels-enabled', gap: 10 },
  { feature: 'xp', icon: <XpIcon />, label: '', gap: 12 },
  { feature: 'duo', icon: null, label: 'settings.duo-enabled', gap: 10 },
];

// The five feature switches; what a flip does is the settings screen's business.
export const FeatureSettingsCard = forwardRef<FeatureSettingsCardHandle, Props>(function FeatureSettingsCard(
  { onChangeAny, onFlip, setFormApi },
  ref,
) {
  const { t } = useTexts();
  const featureSettings = useAppSelector((state) => state.user.profile.feature_settings);
  const liveDate = useAppSelector((state) => state.user.dashboard.personalGoalsEveryoneLiveDate);
  const api = useRef<FeatureFormApi | null>(null);
  // The starting positions are taken once: later flips and replies are followed by the form itself.
  const initial = useRef(startPositions(featureSettings));
  useImperativeHandle(ref, () => ({ setFormValue: (field, value) => api.current?.change(field, value) }), []);
  const goalsRow = showsPersonalGoals(liveDate, new Date());

  return (
    <Card title={t('settings.features')} maxWidth="100%" minWidth={0} style={styles.card} testID="feature-settings">
      <Text>{t('settings.feature-instructions')}</Text>
      <Spacing height={10} />
      <Form<FeaturePositions>
        onSubmit={() => undefined}
        initialValues={initial.current}
        render={({ form, values }) => {
          api.current = form;
          setFormApi?.(form);
          const locked = lockedFields(values);
          return (
            <View>
              {ROWS.filter((row) => row.feature !== 'personal_goals' || goalsRow).map((row) => {
                const field = fieldOf(row.feature);
                return (
                  <View key={field} style={styles.row}>
                    <View style={styles.title} testID={`feature-row-${field}`}>
                      {row.icon}
                      <Spacing width={row.icon ? row.gap : 0} height={0} />
                      <Text font="bold">{row.label ? t(row.label) : ''}</Text>
                    </View>
                    <Field
                      name={field}
                      component={LabelledSelectBox}
                      disabled={locked.has(field)}
                      label={row.label ? t(row.label) : 'XP'}
                      testID={`feature-${field}`}
                      onChange={(on: boolean) => {
                        onChangeAny?.();
                        onFlip?.(row.feature, on);
                      }}
                    />
                  </View>
                );
              })}
            </View>
          );
        }}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { marginBottom: 10 },
  title: { height: 40, flexDirection: 'row', alignItems: 'center' },
});
