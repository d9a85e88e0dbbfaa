import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PersonalGoalsIcon } from '@/artwork/icons/PersonalGoalsIcon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { bigScreen, smallScreen } from '@/shell/helpers/display';
import { Card } from '@/shell/ui/Card';
import { Heading, Text } from '@/shell/ui/Text';

import { SnapCarousel } from '../SnapCarousel';
import { GoalCard, type GoalStep } from './GoalCard';
import { SAMPLE_GOAL } from './goalRules';

const SLIDE = bigScreen ? 370 : 320;

// The weekly goals: the running week's set-up or progress, and earlier weeks in a carousel.
export function PersonalGoals() {
  const { t } = useTexts();
  const goals = useAppSelector((state) => state.user.persGoals);
  const showTutorial = useAppSelector((state) => state.user.showTutorial) === true;
  const [step, showStep] = useState<GoalStep>(0);
  const [selectedWalks, setSelectedWalks] = useState<number | false>(false);
  const [selectedMinutes, setSelectedMinutes] = useState<number | false>(false);
  const [openTip, setOpenTip] = useState<number | string | false>(false);
  const reversed = useMemo(() => (Array.isArray(goals) ? [...goals].reverse() : []), [goals]);
  const shared = {
    step,
    showStep,
    selectedWalks,
    setSelectedWalks,
    selectedMinutes,
    setSelectedMinutes,
    openTip,
    setOpenTip,
  };
  const hasHistoryStopCard = reversed.some((goal) => !!goal.historyStopCard);
  const pad = { paddingHorizontal: smallScreen ? 20 : 10 };

  let content = null;
  if (showTutorial) content = <GoalCard data={SAMPLE_GOAL} index={1} />;
  else if (reversed.length === 1) content = <GoalCard data={reversed[0]} index={1} {...shared} />;
  else if (reversed.length > 1) {
    content = (
      <>
        <SnapCarousel slideWidth={SLIDE} initialIndex={reversed.length - 1} testID="goals-carousel">
          {reversed.map((goal, i) => (
            <View key={String(goal.id ?? i)} style={pad}>
              {goal.historyStopCard ? (
                <Card testID="goals-ten-weeks">
                  <Heading headingSize="small" isBold>
                    {t('personal_goal.ten_weeks.title')}
                  </Heading>
                  <Text size="small">{t('personal_goal.ten_weeks.description')}</Text>
                </Card>
              ) : (
                <GoalCard data={goal} index={i + 1} hasCarousel hasHistoryStopCard={hasHistoryStopCard} {...shared} />
              )}
            </View>
          ))}
        </SnapCarousel>
        <Text size="x-small" align="center">
          {t('personal_goal.swipe-copy')}
        </Text>
      </>
    );
  }

  return (
    <View style={styles.section} testID="personal-goals">
      <View style={[styles.header, { maxWidth: bigScreen ? 340 : 300 }]}>
        <PersonalGoalsIcon />
        <Heading headingSize="small" isBold color="black" style={styles.title}>
          {t('personal_goal.title')}
        </Heading>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center', marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 40 },
  title: { marginLeft: 8 },
});
