import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useStore } from 'react-redux';
import { useNavigate } from '@/core/navigation';

import { resetCompanyChallenge } from '@/core/actions/creators/user';
import { createCompanyChallenge } from '@/core/actions/rankings';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { TextInput } from '@/shell/ui/form/TextInput';
import { SelectPicker } from '@/shell/ui/pickers/SelectPicker';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { readChallengeRecord } from './challengeRecord';
import { GENERAL_ERROR_KEY } from './errorText';
import { type Difficulty, explanationText, type Goal } from './startFigures';

type StartValues = { name?: string; days?: number | string; reward?: string };

const DIFFICULTIES: { value: Difficulty; key: string }[] = [
  { value: 1, key: 'team_challenge.difficulty.easy' },
  { value: 2, key: 'team_challenge.difficulty.medium' },
  { value: 3, key: 'team_challenge.difficulty.hard' },
];

const GOALS: { value: Goal; key: string }[] = [
  { value: 0, key: 'XP' },
  { value: 1, key: 'team_challenge.walks' },
  { value: 2, key: 'KM' },
];

function Choices<V extends number>({
  options,
  chosen,
  onChoose,
  testID,
}: {
  options: { value: V; key: string }[];
  chosen: V;
  onChoose: (value: V) => void;
  testID: string;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.choices}>
      {options.map(({ value, key }) => (
        <Button
          key={value}
          testID={`${testID}-${value}`}
          isSecondary={value === chosen}
          accessibilityState={{ selected: value === chosen }}
          minWidth={0}
          overrulePadding={10}
          style={styles.choice}
          onPress={() => onChoose(value)}
        >
          {t(key)}
        </Button>
      ))}
    </View>
  );
}

// Any member starts a team challenge for the team shown; the server sets its target.
export function StartTeamChallenge() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const [goal, setGoal] = useState<Goal>(1);
  const [difficulty, setDifficulty] = useState<Difficulty>(2);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    dispatch(resetCompanyChallenge());
  }, [dispatch]);

  const goBack = useCallback(() => {
    navigate('/');
    return true;
  }, [navigate]);

  async function onSubmit(values: StartValues) {
    setFailed(false);
    try {
      await dispatch(
        createCompanyChallenge(
          { name: values.name ?? '', days: Number(values.days), reward: values.reward ?? '' },
          goal,
          difficulty,
        ),
      );
    } catch (error) {
      log(`Creating the team challenge failed: ${String(error)}`);
    }
    // Only a challenge made leads on; otherwise what was typed stays for another try.
    if (readChallengeRecord(store.getState().user.companyChallenge)?.challenge) navigate('/team-challenge');
    else setFailed(true);
  }

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View testID="screen-StartTeamChallenge" style={styles.page}>
        <WandoliNav isPrimary onPress={goBack}>
          {t('team_challenge.title')}
        </WandoliNav>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text marginBottom={15}>{t('team_challenge.introduction')}</Text>
          <Form<StartValues>
            onSubmit={onSubmit}
            render={({ handleSubmit, invalid, submitting }) => (
              <View>
                <Field
                  name="name"
                  component={TextInput}
                  validate={required}
                  testID="start-challenge-name"
                  placeholder={t('team_challenge.name')}
                  autoCorrect={false}
                  maxLength={22}
                />
                <Text size="small" font="bold" color="primary" marginTop={10}>
                  {t('team_challenge.duration')}
                </Text>
                <Field
                  name="days"
                  component={SelectPicker}
                  validate={required}
                  testID="start-challenge-days"
                  items={[
                    { value: 14, label: t('team_challenge.amount_days', { amount: 14 }) },
                    { value: 30, label: t('team_challenge.amount_days', { amount: 30 }) },
                  ]}
                />
                <Text size="small" font="bold" color="primary" marginTop={15}>
                  {t('team_challenge.difficulty.title')}
                </Text>
                <Choices
                  options={DIFFICULTIES}
                  chosen={difficulty}
                  onChoose={setDifficulty}
                  testID="start-challenge-difficulty"
                />
                <Text size="small" font="bold" color="primary">
                  {t('team_challenge.goal')}
                </Text>
                <Choices options={GOALS} chosen={goal} onChoose={setGoal} testID="start-challenge-goal" />
                <Text size="x-small" isItalic align="center" marginBottom={15} testID="start-challenge-explanation">
                  {explanationText(goal, difficulty)}
                </Text>
                <Text size="small" font="bold" color="primary">
                  {t('team_challenge.reward_label')}
                </Text>
                <Field
                  name="reward"
                  component={TextInput}
                  validate={required}
                  testID="start-challenge-reward"
                  placeholder={t('team_challenge.reward')}
                  multiline
                  numberOfLines={4}
                />
                {failed ? (
                  <Text color="error" size="small" marginTop={10} testID="start-challenge-error">
                    {t(GENERAL_ERROR_KEY)}
                  </Text>
                ) : null}
                <Spacing height={15} />
                <Button
                  isPrimary
                  align="right"
                  minWidth={220}
                  testID="start-challenge-submit"
                  disabled={invalid || submitting}
                  onPress={() => void handleSubmit()}
                >
                  {t('team_challenge.submit')}
                </Button>
              </View>
            )}
          />
          <Spacing height={450} />
        </ScrollView>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  scroll: { padding: 20 },
  choices: { flexDirection: 'row', gap: 8, marginVertical: 10 },
  choice: { flex: 1 },
});

export default StartTeamChallenge;
