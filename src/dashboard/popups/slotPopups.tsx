import { setStep } from '@/core/actions/creators/overlay';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { OverlayPopupProps } from '../overlay/popupSlots';
import { IntroTutorial } from '../tutorial/IntroTutorial';
import { BeweegnormQuestionMessage } from './BeweegnormQuestionMessage';
import { FamilyInvitationMessage } from './FamilyPopups';

// The host's inputs as the questions, the invitations and the tour take them.
export function ActivityQuestionsSlot({ data }: OverlayPopupProps) {
  return <BeweegnormQuestionMessage data={data} />;
}

export function FamilyInvitationSlot({ onRefresh }: OverlayPopupProps) {
  return <FamilyInvitationMessage onAccept={() => void onRefresh().catch(() => undefined)} />;
}

// Each step cuts out its own section of the home screen; the points step scrolls to the top instead.
export function TutorialSlot(props: OverlayPopupProps) {
  const dispatch = useAppDispatch();
  const step = Number(useAppSelector((state) => state.overlay.step)) || 1;
  const sections: Record<number, OverlayPopupProps['medalsContainerRef']> = {
    1: props.medalsContainerRef,
    2: props.personalGoalsContainerRef,
    3: props.teamsContainerRef,
    4: props.levelsContainerRef,
    6: props.startWalkContainerRef,
  };
  return (
    <IntroTutorial
      isLoading={props.isLoading}
      setIsLoading={props.setIsLoading}
      showHighlight={props.scrollingAnimationEnded ?? true}
      highlightedItemRef={sections[step] ?? null}
      onStepChanged={(next) => {
        props.setIsLoading(true);
        if (next === 5) props.scrollViewRef.current?.scrollTo({ y: 0 });
        dispatch(setStep(next));
      }}
    />
  );
}
