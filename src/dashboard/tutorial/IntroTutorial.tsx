import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { Rect } from 'react-native-svg';

import { LevelsIcon } from '@/artwork/icons/LevelsIcon';
import { MedalIcon } from '@/artwork/icons/MedalIcon';
import { PersonalGoalsIcon } from '@/artwork/icons/PersonalGoalsIcon';
import { TeamsIcon } from '@/artwork/icons/TeamsIcon';
import { XpIcon } from '@/artwork/icons/XpIcon';
import { updateShowTutorial } from '@/core/actions/creators/register';
import { updateReduxFeatureSettings } from '@/core/actions/creators/user';
import { updateFeatureSettings } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { HighlightableBackground } from '@/shell/ui/HighlightableBackground';

import { FeatureTutorialStep, TutorialStep } from './TutorialSteps';
import { answerStep, backStep, goalsOpenAt, savedSwitches, type TourAnswer, type TourSwitches } from './tutorialFlow';

type Props = {
  onStepChanged: (step: number) => void;
  highlightedItemRef?: RefObject<View | null> | null;
  showHighlight?: boolean;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
};

const REST_FALLBACK_MS = 1000;

type Section = { x: number; y: number; width: number; height: number };

// The guided tour of the home screen for a new account; its last step saves the chosen features.
export function IntroTutorial({
  onStepChanged,
  highlightedItemRef = null,
  showHighlight = true,
  isLoading,
  setIsLoading,
}: Props) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const rawStep = useAppSelector((state) => state.overlay.step);
  const dashboard = useAppSelector((state) => state.user.dashboard);
  const { width } = useWindowDimensions();
  const step = Number(rawStep) || 1;
  const companies = dashboard.companies;
  const companyMember = Array.isArray(companies) && companies.length > 0;
  const context = { goalsOpen: goalsOpenAt(dashboard.personalGoalsEveryoneLiveDate, new Date()), companyMember };
  const [answers, setSwitches] = useState<TourSwitches>({});
  // A company member takes part in teams, and so in points, whatever was answered.
  const switches: TourSwitches = companyMember ? { ...answers, is_teams_enabled: true, is_xp_enabled: true } : answers;
  const [measured, setMeasured] = useState<{ step: number; section: Section } | null>(null);
  // A browser reports no end of a scroll's momentum: a step counts as at rest a moment after it began.
  const [restedStep, setRestedStep] = useState<number | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setRestedStep(step), REST_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [step]);
  const atRest = showHighlight || restedStep === step;
  const section = atRest && measured?.step === step ? measured.section : null;
  // The owner's switch is told, never followed.
  const usable = useEffectEvent(() => setIsLoading(false));

  // A new step measures again, also when its section is the same as the last one's.
  useEffect(() => {
    if (!atRest) return;
    const view = highlightedItemRef?.current;
    // Nothing to cut out (the points step, a card that is not shown): the step is usable at once.
    if (!view) {
      usable();
      return;
    }
    view.measure((_x, _y, w, h, pageX, pageY) =>
      setMeasured({ step, section: { x: pageX, y: pageY, width: w, height: h } }),
    );
  }, [atRest, highlightedItemRef, step]);

  // The cut-out is drawn: the step's buttons may be used.
  useEffect(() => {
    if (section) usable();
  }, [section]);

  const answer = (given: TourAnswer) => {
    const move = answerStep(step, given, switches, context);
    setSwitches(move.switches);
    if (move.step !== 'save') {
      onStepChanged(move.step);
      return;
    }
    const record = savedSwitches(move.switches, context);
    dispatch(updateReduxFeatureSettings(record));
    dispatch(updateFeatureSettings(record)).catch((error) =>
      log(`Could not save the feature switches: ${String(error)}`),
    );
    dispatch(updateShowTutorial(false));
  };
  const back = () => {
    const to = backStep(step, switches, context);
    if (to !== null) onStepChanged(to);
  };

  const cutOut = section ? (
    <Rect
      x={20}
      y={section.y - 10}
      width={width - 40}
      height={step === 6 ? 60 : section.height}
      rx={15}
      ry={15}
      fill="#4D4D4D"
    />
  ) : undefined;

  const common = { isLoading, onPressBack: back };
  const feature = { ...common, onPressAccept: () => answer('accept'), onPressDeny: () => answer('deny') };
  let box;
  switch (step) {
    case 2:
      box = (
        <FeatureTutorialStep
          {...feature}
          icon={<PersonalGoalsIcon />}
          title={t('tutorial.step_2.title')}
          description={t('tutorial.step_2.description')}
        />
      );
      break;
    case 3:
      box = companyMember ? (
        <TutorialStep
          {...common}
          icon={<TeamsIcon />}
          title={t('tutorial.step_3.title')}
          description={t('tutorial.step_3.description_participating')}
          onPressNext={() => answer('next')}
        />
      ) : (
        <FeatureTutorialStep
          {...feature}
          icon={<TeamsIcon />}
          title={t('tutorial.step_3.title')}
          description={t('tutorial.step_3.description')}
        />
      );
      break;
    case 4:
      box = (
        <FeatureTutorialStep
          {...feature}
          icon={<LevelsIcon />}
          title={t('tutorial.step_4.title')}
          description={t('tutorial.step_4.description')}
        />
      );
      break;
    case 5:
      box = (
        <FeatureTutorialStep
          {...feature}
          icon={<XpIcon width={20} height={20} />}
          title={t('tutorial.step_5.title')}
          description={t('tutorial.step_5.description')}
        />
      );
      break;
    case 6:
      box = (
        <TutorialStep
          {...common}
          title={t('tutorial.step_6.title')}
          description={t('tutorial.step_6.description')}
          buttonText={t('tutorial.start')}
          onPressNext={() => answer('next')}
        />
      );
      break;
    default:
      box = (
        <TutorialStep
          {...common}
          canGoBack={false}
          icon={<MedalIcon width={32} height={32} />}
          title={t('tutorial.step_1.title')}
          description={t('tutorial.step_1.description')}
          onPressNext={() => answer('next')}
        />
      );
  }
  return (
    <>
      <HighlightableBackground maskElements={cutOut} />
      {box}
    </>
  );
}
