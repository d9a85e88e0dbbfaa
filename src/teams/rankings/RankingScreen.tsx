import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { moveFocusTo } from '@/core/platform/screenReaderFocus';
import { useAppSelector } from '@/core/store/hooks';
import type { RankingPerson } from '@/core/types/rankings';
import { smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { Heading, Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { BadgeOverlay } from '@/shell/ui/BadgeOverlay';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { useColors } from '@/theme/useColors';
import { LeaderBoardRow } from '../scene/LeaderBoardRow';
import { LeaderBoardRowDetails } from '../scene/LeaderBoardRowDetails';
import { Level } from '../scene/Level';
import { Mountains } from '../scene/Mountains';
import { gapBelow, isCompanyData, logoPath, sceneHeight, startDateText } from './derived';
import { Explanation } from './Explanation';
import type { PlainPopup } from './rankingPopup';
import { SwitchCompany } from './SwitchCompany';
import { useTeamRanking, type RankingVariant } from './useTeamRanking';

const HIDDEN_EYE = require('../../../assets/img/password-hidden.png');
const SHOWN_EYE = require('../../../assets/img/password-shown.png');

const PANEL_TOP = 650;

export type RankingScreenProps = { variant: RankingVariant; testID: string };

// A team's leaderboard: the mountain scene and panel as the list's header, a row per member with XP, and
// the foot with the members without XP. "team" draws in the theme's colours and offers the 30-day list,
// the challenge card and hiding; "company" wears the company's colours.
export function RankingScreen({ variant, testID }: RankingScreenProps) {
  const { t } = useTexts();
  const r = useTeamRanking(variant);
  const userColors = useColors();
  const hasActiveChallenge = useAppSelector((s) => s.user.hasAnActiveChallenge);
  const isTeamPlus = useAppSelector((s) => s.user.isTeamPlus);
  const isTeamPlusPilot = useAppSelector((s) => s.user.isTeamPlusPilot);
  const isTeam = variant === 'team';
  const [primary, secondary] = isTeam ? [settings.primaryColor, settings.secondaryColor] : userColors;
  const profile = r.profile ?? {};
  const data = isCompanyData(r.companyData) ? r.companyData : null;
  const thirtyChosen = r.thirty === true;
  const challengeCard =
    isTeam && !thirtyChosen && ((isTeamPlusPilot === 1 && Boolean(data?.isTeamsPilot)) || isTeamPlus === 1);
  const height = isTeam
    ? sceneHeight({ ranking30days: Boolean(profile.ranking30days), thirty: thirtyChosen, challengeCard })
    : 650;
  const gap = gapBelow(data, r.ended);
  const showLogo = Boolean(r.own?.company.hasParent) && typeof profile.logo === 'string' && profile.logo !== '';
  const { popup, popupDispatch } = r;
  const openPopup = (kind: PlainPopup) => popupDispatch({ type: 'open', kind });
  const closePopup = (kind: PlainPopup) => popupDispatch({ type: 'close', kind });
  const rows = r.rowsShown && r.list ? r.list.filter((p) => Number(p.xp) > 0) : [];
  const hasPeople = r.rowsShown && r.list !== null && r.list.length > 0;
  const goBack = () => {
    r.navigate('/overview');
    return true;
  };
  const open = (person?: RankingPerson) => {
    if (person && r.rowsShown) void r.getPersonDetails(person);
  };

  const panel = hasPeople ? (
    <View style={styles.panelContent} testID="ranking-panel">
      <View style={styles.titleLine}>
        <Pressable
          accessibilityRole="button"
          onPress={() => openPopup('switch')}
          style={styles.teamName}
          testID="ranking-team-name"
        >
          <Heading isUppercase overruleColor={primary}>
            {String(profile.company ?? '')}
          </Heading>
          <View style={styles.chevron}>
            <ArrowIcon color={isTeam ? primary : '#000000'} />
          </View>
        </Pressable>
        <Text
          style={styles.underline}
          overruleColor={primary}
          onPress={() => openPopup('explanation')}
          testID="ranking-explanation"
        >
          {t('progression.explanation')}
        </Text>
      </View>
      <Text size="small">
        {`${t('progression.started_at')} `}
        <Text size="small" font="bold">
          {startDateText(data)}
        </Text>
      </Text>
      {r.ended && profile.company ? (
        <Text size="small" testID="ranking-ended-at">
          {`${t('progression.ended_at')} `}
          <Text size="small" font="bold">
            {String(profile.companyEnded ?? '')}
          </Text>
        </Text>
      ) : null}
      {data?.lastReset && !r.ended ? (
        <Text size="small" testID="ranking-last-reset">
          {`${t('progression.last_reset')} `}
          <Text size="small" font="bold">
            {String(data.lastReset)}
          </Text>
        </Text>
      ) : null}
      {data?.lessCompanyXp ? (
        <Text
          size="small"
          style={styles.underline}
          overruleColor={primary}
          onPress={() => openPopup('xpExclude')}
          testID="ranking-xp-exclude"
        >
          {t('progression.company_xp_exclude.title')}
        </Text>
      ) : null}
      <Text
        size="small"
        style={styles.underline}
        overruleColor={primary}
        onPress={() => openPopup('switch')}
        testID="ranking-open-teams"
      >
        {t('progression.teams.open_teams')}
      </Text>
      {challengeCard ? (
        <View style={styles.card} testID="ranking-challenge">
          <Text size="small" align="center" marginBottom={8}>
            {t(
              hasActiveChallenge
                ? 'team_challenge.leaderboard.active_challenge'
                : 'team_challenge.leaderboard.no_active_challenge',
            )}
          </Text>
          <Button
            isSecondary
            onPress={() => r.navigate(hasActiveChallenge ? '/team-challenge' : '/team-challenge/start')}
            testID="ranking-challenge-button"
          >
            {t(hasActiveChallenge ? 'team_challenge.navigate' : 'team_challenge.create')}
          </Button>
        </View>
      ) : null}
      {isTeam && profile.ranking30days ? (
        <View>
          <View style={styles.toggle}>
            {[false, true].map((value) => {
              const chosen = value ? thirtyChosen : !thirtyChosen;
              return (
                <Button
                  key={String(value)}
                  isSmaller
                  isSecondary={chosen}
                  disabled={r.busy}
                  textColor={chosen ? settings.white : userColors[0]}
                  onPress={() => r.chooseThirty(value)}
                  testID={value ? 'ranking-thirty' : 'ranking-alltime'}
                >
                  {t(value ? 'progression.thirty.button' : 'progression.thirty.button_alltime')}
                </Button>
              );
            })}
          </View>
          {thirtyChosen ? <Text size="small">{t('progression.thirty.help_copy')}</Text> : null}
        </View>
      ) : null}
      {r.ended ? (
        <Text size="small" marginTop={8} testID="ranking-ended-copy">
          {t('progression.ended_copy')}
        </Text>
      ) : null}
    </View>
  ) : null;

  const header = (
    <View style={{ height: height + gap }}>
      <View style={[styles.scene, { height, left: smallScreen ? (isTeam ? -25 : -50) : 0 }]}>
        <Mountains level={isTeam ? 1 : 2} startAnimations={r.sceneStarted} />
        <View style={[styles.nav, smallScreen ? { marginLeft: 50 } : null]}>
          <WandoliNav isPrimary overruleCopyColor={isTeam ? settings.primaryColor : undefined} onPress={goBack}>
            {showLogo ? (
              <>
                <ScreenTitle>{t('progression.title')}</ScreenTitle>
                <Image
                  testID="ranking-logo"
                  source={{ uri: `${config.apiBaseUrl}${logoPath(String(profile.logo))}` }}
                  resizeMode="contain"
                  style={isTeam ? styles.logo : styles.logoSmall}
                />
              </>
            ) : (
              t('progression.title')
            )}
          </WandoliNav>
        </View>
        {r.rowsShown && r.list ? (
          <Level
            pos="1"
            currentUser={r.slots.currentUser}
            random_people={r.slots.random_users}
            random_people_count={r.slots.random_users_count}
            total_people={r.list.length}
            overruleColors={isTeam ? [settings.primaryColor, settings.secondaryColor] : undefined}
          />
        ) : null}
        {isTeam && r.rowsShown && !r.list && !r.refusedList && !r.failed && !r.denied ? (
          <LoadingSpinner size="large" color={primary} style={styles.sceneSpinner} testID="ranking-scene-spinner" />
        ) : null}
      </View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: r.panelOffset }] }]}>{panel}</Animated.View>
    </View>
  );

  const errorText = r.failed || r.refusedList;
  const foot = (
    <Animated.View style={{ transform: [{ translateY: r.panelOffset }] }} testID="ranking-foot">
      {!r.rowsShown ? <LoadingSpinner size="large" color={primary} testID="ranking-foot-spinner" /> : null}
      {r.rowsShown && r.list ? (
        <View>
          {r.amount > 0 && !r.ended ? (
            <View style={[styles.line, { backgroundColor: secondary }]} testID="ranking-zero-players">
              <Text overruleColor={settings.white} size="small">
                {t('progression.zero-players', { total: r.amount })}
              </Text>
            </View>
          ) : null}
          {r.includesCurrentUser ? (
            <View style={[styles.line, { backgroundColor: primary }]} testID="ranking-zero-person">
              <Text overruleColor={settings.white} size="small">
                {`${String(profile.firstName ?? '')}, ${t(r.ended ? 'progression.zero-person-ended' : 'progression.zero-person')}`}
              </Text>
            </View>
          ) : null}
          {isTeam ? (
            <Pressable
              accessibilityRole="button"
              style={styles.eye}
              onPress={() => openPopup('hide')}
              disabled={r.busy}
              testID="ranking-hide"
            >
              <Image source={HIDDEN_EYE} style={styles.eyeIcon} />
              <Text size="small">Verberg mij in deze ranglijst</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {r.rowsShown && !r.list ? (
        <View style={styles.waiting}>
          {errorText ? (
            <Text color="error" align="center" testID="ranking-error">
              {t('general.error')}
            </Text>
          ) : r.denied ? null : (
            <LoadingSpinner size="large" color={primary} testID="ranking-foot-spinner" />
          )}
          {r.denied ? <DeniedNotice /> : null}
        </View>
      ) : null}
      {isTeam && r.hidden !== false && r.hidden !== null && r.hidden !== undefined ? (
        <Pressable
          accessibilityRole="button"
          style={styles.hiddenBlock}
          disabled={r.busy || !r.firstLoadDone}
          onPress={() => void r.confirmHide(r.hidden)}
          testID="ranking-hidden"
        >
          <Text size="small" marginBottom={8}>
            Je hebt jezelf verborgen binnen deze ranglijst. Wil je weer weer meedoen? Klik dan op het oogje hieronder.
          </Text>
          <View style={styles.eyeRow}>
            <Image source={SHOWN_EYE} style={styles.eyeIcon} />
            <Text size="small">Toon mijzelf weer in deze ranglijst</Text>
          </View>
        </Pressable>
      ) : null}
    </Animated.View>
  );

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID={testID}>
        <FlatList
          data={rows}
          keyExtractor={(p) => String(p.id)}
          ListHeaderComponent={header}
          ListFooterComponent={foot}
          renderItem={({ item }) => (
            <LeaderBoardRow
              person={item}
              index={(r.list?.indexOf(item) ?? 0) + 1}
              profile_id={profile.id}
              onPress={open}
            />
          )}
          initialNumToRender={25}
          testID="ranking-list"
        />
        {popup.kind === 'switch' ? (
          <SwitchCompany
            dashboard={r.dashboard}
            profile={r.profile}
            setSwitchCompany={() => closePopup('switch')}
            busy={r.busy}
            {...r.switchCallbacks}
          />
        ) : null}
        {popup.kind === 'person' ? (
          <LeaderBoardRowDetails
            profile={profile}
            openRow={popup.row}
            openRowWalks={popup.walks}
            setOpenRow={() => popupDispatch({ type: 'close', kind: 'person' })}
            openBadgeOverlay={(badges) => popupDispatch({ type: 'badgesOpened', badges })}
            friendOptions={isTeam ? popup.friendOptions : false}
            inviteFriend={isTeam ? r.inviteFriend : false}
          />
        ) : null}
        {popup.kind === 'explanation' ? <Explanation setShowExplanation={() => closePopup('explanation')} /> : null}
        {popup.kind === 'person' && popup.badges ? (
          <BadgeOverlay
            showBadgeOverlay={popup.badges}
            setShowBadgeOverlay={() => popupDispatch({ type: 'badgesClosed' })}
          />
        ) : null}
        {popup.kind === 'xpExclude' && r.rowsShown ? (
          <Message
            title={t('progression.company_xp_exclude.overlay_title')}
            copy={t('progression.company_xp_exclude.overlay_description')}
            testID="ranking-xp-exclude-popup"
          >
            <Button closesPopup isAlternative onPress={() => closePopup('xpExclude')} testID="ranking-xp-exclude-close">
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {isTeam && popup.kind === 'hide' && r.rowsShown ? (
          <Message
            title="Verbergen in deze ranglijst"
            copy="Het is mogelijk om jezelf in deze ranglijst te verbergen voor je teamgenoten. Zij zien jou dan niet meer in de ranglijst. Jij kan zelf de ranglijst ook niet meer bekijken."
            testID="ranking-hide-popup"
          >
            <Button isPrimary disabled={r.busy} onPress={() => void r.confirmHide()} testID="ranking-hide-confirm">
              {t('general.confirm')}
            </Button>
            <Button closesPopup isAlternative onPress={() => closePopup('hide')} testID="ranking-hide-close">
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

// The refusal stands in place of the rows, often below the scene: read out and focused as it shows, so
// someone who opened the ranking by its address is not left at an empty screen.
function DeniedNotice() {
  const notice = useRef<View>(null);
  useEffect(() => moveFocusTo(notice.current), []);
  return (
    <View ref={notice} role="alert" accessibilityLiveRegion="assertive" testID="ranking-denied">
      <Text align="center" marginTop={10}>
        Je hebt mogelijk geen toegang meer tot deze ranglijst, ga terug naar de homepage.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  scene: { position: 'absolute', top: 0, right: 0, left: 0, overflow: 'hidden' },
  nav: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 60 },
  logo: { width: 160, height: 50 },
  logoSmall: { width: 120, height: 40 },
  sceneSpinner: { position: 'absolute', top: 300, left: 0, right: 0, zIndex: 60 },
  panel: { position: 'absolute', top: PANEL_TOP, left: 0, right: 0, zIndex: 70, paddingHorizontal: 20 },
  panelContent: { backgroundColor: settings.backgroundGrey, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  teamName: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 6 },
  chevron: { marginLeft: 8, transform: [{ rotate: '-90deg' }] },
  underline: { textDecorationLine: 'underline', marginTop: 4, paddingVertical: 4 },
  card: { backgroundColor: settings.white, borderRadius: 15, padding: 15, marginTop: 10 },
  toggle: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  line: { marginHorizontal: 15, marginTop: 6, padding: 10, borderRadius: 10 },
  eye: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 15 },
  eyeRow: { flexDirection: 'row', alignItems: 'center' },
  eyeIcon: { width: 24, height: 24, marginRight: 8 },
  waiting: { padding: 20, alignItems: 'center' },
  hiddenBlock: {
    backgroundColor: settings.white,
    marginHorizontal: 15,
    padding: 15,
    borderRadius: 15,
    transform: [{ translateY: -320 }],
    zIndex: 80,
  },
});
