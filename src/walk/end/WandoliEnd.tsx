import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { byApp } from '@/core/routing/appNavigation';
import { setFoundAchievedBadge, setFoundAchievedMedal } from '@/core/actions/creators/overlay';
import { closeProgressionMessage } from '@/core/actions/dashboard';
import { switchToCompany } from '@/core/actions/teams';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AchievedItem } from '@/core/store/records';
import { smallScreen } from '@/shell/helpers/display';
import { settings } from '@/theme/settings';

import { Background } from '../visuals/Background';
import { WalkCurve } from '../visuals/WalkCurve';
import { AchievedBadgeMessage, AchievedMedalMessage } from './AchievedMessages';
import { WandoliEndPopup, type Team } from './WandoliEndPopup';

const firstUnseen = (list: readonly AchievedItem[]) => list.find((item) => !item.seen) ?? null;

// After a walk: its new medals and badges one at a time, then the summary.
export function WandoliEnd() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const medals = useAppSelector((state) => state.user.achieved_medals);
  const badges = useAppSelector((state) => state.user.achieved_badges);
  const foundMedal = useAppSelector((state) => state.overlay.foundAchievedMedal);
  const foundBadge = useAppSelector((state) => state.overlay.foundAchievedBadge);
  const progression = useAppSelector((state) => state.user.progression);
  const profile = useAppSelector((state) => state.user.profile);
  const sounds = useAppSelector((state) => state.user.sounds);
  const isLight = Boolean(profile?.isLight);
  const withSound = Boolean(profile?.audio) && !isLight;
  const [hasSeenMessage, setHasSeenMessage] = useState(false);
  const [switching, setSwitching] = useState(false);

  const medal = firstUnseen(medals);
  const badge = firstUnseen(badges);

  // The lists are followed; the sound rule is read as it stands.
  const cheer = useEffectEvent(() => {
    if (withSound) sounds.levelup?.play();
  });

  useEffect(() => {
    const next = firstUnseen(medals);
    dispatch(setFoundAchievedMedal(next));
    if (next) cheer();
  }, [medals, dispatch]);

  useEffect(() => {
    const next = firstUnseen(badges);
    dispatch(setFoundAchievedBadge(next));
    if (next) cheer();
  }, [badges, dispatch]);

  // The company is switched first; the summary closes only once that worked, so a failed switch keeps
  // the summary and its ways on.
  async function switchThen(team: Team, path: string) {
    setSwitching(true);
    let ok = false;
    try {
      ok = await dispatch(switchToCompany(team.company.id));
    } catch (error) {
      log(`Could not switch the company: ${error instanceof Error ? error.message : String(error)}`);
    }
    setSwitching(false);
    if (!ok) return;
    dispatch(closeProgressionMessage());
    navigate(path);
  }

  const toLevel = () => {
    dispatch(closeProgressionMessage());
    navigate('/league');
  };
  const toTeam = (team: Team) => void switchThen(team, team.company.hasParent ? '/companyteamranking' : '/teamranking');
  const toTeamChallenge = (team: Team) => void switchThen(team, '/team-challenge');
  const toBattleChallenge = (id: number | string) => {
    dispatch(closeProgressionMessage());
    navigate(`/location-hunt/${id}`, { state: byApp({ fromWalk: 1 }) });
  };

  const showSummary = progression.message === true && (isLight || (!medal && !badge));

  return (
    <View style={styles.page} testID="screen-WandoliEnd">
      <Background isConnected isStarted isCompleted={false} percentage={100} navigateBackToOverview={() => undefined} />
      <WalkCurve
        playReverseTransition={false}
        shouldAnimate={false}
        height={smallScreen ? 250 : 320}
        style={styles.curve}
      />
      {medal && !isLight && foundMedal ? <AchievedMedalMessage /> : null}
      {badge && !isLight && foundBadge ? <AchievedBadgeMessage /> : null}
      {showSummary ? (
        <WandoliEndPopup
          hasSeenMessage={hasSeenMessage}
          setHasSeenMessage={setHasSeenMessage}
          toTeam={toTeam}
          toTeamChallenge={toTeamChallenge}
          toLevel={toLevel}
          toBattleChallenge={toBattleChallenge}
          isSwitching={switching}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey, overflow: 'hidden' },
  curve: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default WandoliEnd;
