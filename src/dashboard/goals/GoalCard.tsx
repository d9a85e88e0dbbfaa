import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TipIcon } from '@/artwork/icons/TipIcon';
import { submitPersonalGoal, submitPersonalGoalEndQuestion } from '@/core/actions/goals';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Heading, Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import type { PersonalGoal } from '@/core/types/goals';

import { logoUrl } from '../logoUrl';
import {
  dateLine,
  getMotivationCopy,
  getWeeklyGoalCopyBody,
  getWeeklyGoalCopyTitle,
  goalPictureName,
  isAchieved,
  MINUTE_OPTIONS,
  needsSetup,
  WALK_OPTIONS,
} from './goalRules';
import { useGoalSteps, type GoalStep } from './GoalSteps';

const PORTRAIT = require('../../../assets/img/ambassador.png');

export type GoalCardProps = {
  hasCarousel?: boolean;
  data: PersonalGoal;
  index: number;
  hasHistoryStopCard?: boolean;
};

export function Professor() {
  return <Image source={PORTRAIT} style={styles.professor} testID="goal-professor" />;
}

// One goal week: the steps that set its goal beside the ambassador, or the week's progress.
export function GoalCard({ hasCarousel = false, data, index, hasHistoryStopCard = false }: GoalCardProps) {
  const { t } = useTexts();
  const { step, showStep, selectedWalks, setSelectedWalks, selectedMinutes, setSelectedMinutes, openTip, setOpenTip } =
    useGoalSteps();
  const dispatch = useAppDispatch();
  const endQuestion = useAppSelector((state) => state.user.persGoalsEndQuestion);
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  const current = !!data.currentWeek;
  const setup = needsSetup(data, index);
  const achieved = isAchieved(data, index);
  const questionOpen = !!endQuestion && typeof endQuestion === 'object';
  const setupFace = current && (step === 3 || setup);
  const picture = questionOpen && current ? undefined : logoUrl(goalPictureName(data, index, hasHistoryStopCard));
  const minHeight = hasCarousel ? 360 : data.goalTarget && step === 0 ? 320 : 410;

  // A step moves on only once the server took the goal; its message stays under the picker.
  async function send(type: 'walks' | 'minutes', value: number, next: GoalStep) {
    setSending(true);
    setRefusal(null);
    try {
      const message = await dispatch(submitPersonalGoal(type, value));
      if (message) setRefusal(message);
      else showStep(next);
    } catch (error) {
      console.warn('Could not save the weekly goal:', String(error));
    } finally {
      setSending(false);
    }
  }

  const heading = (text: string) => (
    <View style={styles.headBox}>
      <Heading headingSize="small" isBold>
        {text}
      </Heading>
    </View>
  );
  const refusalLine = refusal ? (
    <Text size="small" overruleColor={settings.errorColor} align="center" testID="goal-refusal">
      {refusal}
    </Text>
  ) : null;

  let body;
  if (setupFace && step === 0 && questionOpen && endQuestion) {
    body = (
      <>
        <Professor />
        {heading(endQuestion.title ?? '')}
        <Text size="small">{endQuestion.description ?? ''}</Text>
        {(endQuestion.answer_list ?? []).map((answer) => (
          <Pressable
            accessibilityRole="button"
            key={String(answer.id)}
            onPress={() => void dispatch(submitPersonalGoalEndQuestion(answer.id))}
            style={styles.answer}
            testID={`goal-answer-${String(answer.id)}`}
          >
            <Text>{answer.title ?? ''}</Text>
          </Pressable>
        ))}
        <Button
          isAlternative
          isSmaller
          onPress={() => void dispatch(submitPersonalGoalEndQuestion(false))}
          testID="goal-skip"
        >
          {t('general.skip')}
        </Button>
      </>
    );
  } else if (setupFace && step === 0) {
    body = (
      <>
        <Professor />
        {heading(getWeeklyGoalCopyTitle(index, t))}
        <Text size="small" style={{ marginBottom: index === 1 ? 60 : 10 }}>
          {getWeeklyGoalCopyBody(index, t)}
        </Text>
        <Button isAlternative minWidth={200} onPress={() => showStep(1)} testID="goal-start">
          {t(index === 1 ? 'personal_goal.weekly_goal1.button' : 'personal_goal.weekly_goal.button')}
        </Button>
      </>
    );
  } else if (setupFace && step === 1) {
    body = (
      <>
        <Professor />
        {heading(t('personal_goal.step1.title'))}
        <Text size="small">{t('personal_goal.step1.description')}</Text>
        <Picker
          options={WALK_OPTIONS}
          placeholder="personal_goal.step1.select"
          onSelect={(value) => Number(value) > 0 && setSelectedWalks(Number(value))}
          testID="goal-walks"
        />
        {refusalLine}
        <Button
          isAlternative
          disabled={!selectedWalks || sending}
          onPress={() => selectedWalks && void send('walks', selectedWalks, index > 1 ? 2 : 3)}
          testID="goal-next"
        >
          {t('general.next')}
        </Button>
      </>
    );
  } else if (setupFace && step === 2) {
    body = (
      <>
        <Professor />
        {heading(t('personal_goal.step2.title'))}
        <Text size="small">{t('personal_goal.step2.description')}</Text>
        <Picker
          options={MINUTE_OPTIONS}
          placeholder="personal_goal.step2.select"
          onSelect={(value) => Number(value) > 0 && setSelectedMinutes(Number(value))}
          testID="goal-minutes"
        />
        {refusalLine}
        <Button
          isAlternative
          disabled={!selectedMinutes || sending}
          onPress={() => selectedMinutes && void send('minutes', selectedMinutes, 3)}
          testID="goal-next"
        >
          {t('general.next')}
        </Button>
      </>
    );
  } else if (setupFace) {
    body = (
      <>
        <Professor />
        {heading(t(index === 1 ? 'personal_goal.step3.week1' : 'personal_goal.step3.week'))}
        <Button
          isSecondary
          minWidth={200}
          onPress={() => {
            showStep(0);
            setSelectedWalks(false);
            setSelectedMinutes(false);
          }}
          testID="goal-show-progress"
        >
          {t('personal_goal.show_progress')}
        </Button>
      </>
    );
  } else {
    const tipShown = openTip !== false && openTip === data.id;
    const tipButton = (
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpenTip(tipShown ? false : (data.id ?? false))}
        style={styles.tip}
        testID="goal-tip"
      >
        <TipIcon />
        <Text size="x-small" align="center">
          {t(tipShown ? 'general.close' : 'personal_goal.tip')}
        </Text>
      </Pressable>
    );
    let head;
    if (!achieved && current) {
      const { title, copy } = getMotivationCopy(data, t);
      head = (
        <View testID="goal-motivation">
          <Heading headingSize="small" isBold>
            {title}
          </Heading>
          <Text size="small">{copy}</Text>
        </View>
      );
    } else {
      head = (
        <View style={styles.tipRow}>
          <View style={styles.grow}>
            {tipShown ? (
              <Text size="small" testID="goal-tip-text">
                {data.tip?.description ?? ''}
              </Text>
            ) : (
              <Heading headingSize="small" isBold>
                {t(achieved ? 'personal_goal.achieved' : 'personal_goal.achieved_result')}
              </Heading>
            )}
          </View>
          {tipButton}
        </View>
      );
    }
    body = (
      <View style={{ minHeight: hasCarousel ? 320 : 260 }}>
        {head}
        {data.goalTarget ? (
          <>
            <Text size="small" testID="goal-walks-caption">
              {t(current ? 'personal_goal.walked' : 'personal_goal.result')}
            </Text>
            <Text size="x-big" testID="goal-walks-line">
              <Text size="x-big" font="heavy">
                {String(data.walks ?? 0)}
              </Text>
              {` / ${data.goalTarget} ${t('personal_goal.walks')}`}
            </Text>
          </>
        ) : null}
        {data.goalMinutes ? (
          <Text size="x-big" testID="goal-minutes-line">
            <Text size="x-big" font="heavy">
              {String(data.minutes ?? 0)}
            </Text>
            {` / ${data.goalMinutes} ${t('personal_goal.minutes')}`}
          </Text>
        ) : null}
        {data.hideDate ? null : (
          <Text size="x-small" align="right" color="black" style={styles.date} testID="goal-date">
            {dateLine(data)}
          </Text>
        )}
      </View>
    );
  }

  return (
    <Card
      bgColorTakeOver="#D0C0D6"
      addBottomImage={picture}
      style={[{ minHeight }, !hasCarousel && styles.raised, setupFace || setup ? styles.overflow : styles.clip]}
      testID="goal-card"
    >
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  professor: {
    position: 'absolute',
    top: -15,
    left: -30,
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: '#FFFFFF',
  },
  headBox: { marginLeft: 80, minHeight: 60, justifyContent: 'center' },
  answer: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.1)' },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  // A long label must not squeeze the heading beside it.
  tip: { alignItems: 'center', padding: 5, width: 90 },
  date: { marginTop: 50 },
  raised: { marginTop: -30 },
  overflow: { overflow: 'visible' },
  clip: { overflow: 'hidden' },
});
