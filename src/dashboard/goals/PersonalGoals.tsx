import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PersonalGoalsIcon } from '@/artwork/icons/PersonalGoalsIcon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { bigScreen, smallScreen } from '@/shell/helpers/display';
import { Card } from '@/shell/ui/Card';
import { Heading, Text } from '@/shell/ui/Text';

import { SnapCarousel } from '../SnapCarousel';
import { GoalCard } from './GoalCard';
import { SAMPLE_GOAL } from './goalRules';
import { GoalStepsProvider, StillGoalSteps } from './GoalSteps';

const SLIDE = bigScreen ? 370 : 320;

// The weekly goals: the running week's set-up or progress, and earlier weeks in a carousel.
export function PersonalGoals() {
  const { t } = useTexts();
  const goals = useAppSelector((state) => state.user.persGoals);
  const showTutorial = useAppSelector((state) => state.user.showTutorial) === true;
  const reversed = useMemo(() => (Array.isArray(goals) ? [...goals].reverse() : []), [goals]);
  const hasHistoryStopCard = reversed.some((goal) => !!goal.historyStopCard);
  const pad = { paddingHorizontal: smallScreen ? 20 : 10 };

  let content = null;
  if (showTutorial) {
    content = (
      <StillGoalSteps>
        <GoalCard data={SAMPLE_GOAL} index={1} />
      </StillGoalSteps>
    );
  } else if (reversed.length === 1) content = <GoalCard data={reversed[0]} index={1} />;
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
                <GoalCard data={goal} index={i + 1} hasCarousel hasHistoryStopCard={hasHistoryStopCard} />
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
      <GoalStepsProvider>{content}</GoalStepsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center', marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 40 },
  title: { marginLeft: 8 },
});
