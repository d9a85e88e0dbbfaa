import { Fragment, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigate } from '@/core/navigation';
import { useStore } from 'react-redux';

import { AddIcon, ArrowIcon, Caret, Swoosh } from '@/artwork/icons';
import {
  checkForQuestionnaire,
  deleteBattleChild,
  deleteBattleFriend,
  getBattleChallenge,
} from '@/core/actions/battle';
import { updateLastActiveWalkHunt } from '@/core/actions/creators/battle';
import { getHunts, submitDeleteHunt } from '@/core/actions/hunts';
import { loadProfileData } from '@/core/actions/profile';
import { loginAsChild } from '@/core/actions/session';
import { config } from '@/core/config';
import { log } from '@/core/platform/diagnostics';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import type { QuestionnaireQuestion } from '@/core/types/battle';
import { AddChild } from '@/dashboard';
import { smallScreen } from '@/shell/helpers/display';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Heading, Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { Questionnaire } from '../shared/Questionnaire';
import {
  badgeActive,
  canActAs,
  canRemoveHunt,
  familyOf,
  hasEnded,
  huntsOf,
  shownDay,
  todayDigits,
  userKind,
  type FamilyMember,
  type HuntRow,
} from './battleRules';
import { LocationHuntImage } from './LocationHuntImage';

const BAND = '#A780B4';
const WHITE_PLACEHOLDER = require('../../../assets/img/bg_white.jpg');

const TRIAL_NOTE =
  'Let op! Locatiejacht is een proef. Tijdens de challenge beantwoorden jij en je kind een aantal vragen over de challenge Locatiejacht. Na het voltooien van de challenge vul je in de app een korte vragenlijst in.';
const NO_REWARD_NOTE = 'Je kunt met deze challenge geen badge of extra XP verdienen.';
const SURE_TITLE = 'Weet je het zeker?';
const SURE_BUTTON = 'Ik weet het zeker';
const HUNT_REMOVE_COPY = 'Weet je zeker dat je deze jacht wilt verwijderen?';
const ADDED_TITLE = 'Deelnemer toegevoegd';
const ENDED_NOTICE = 'Deze challenge is afgelopen en nog te bekijken t/m ';

const serverPath = (prefix: string, name: string) => `${config.apiBaseUrl}${prefix}${encodeURIComponent(name)}`;

export const logoUri = (logo: unknown): string | null =>
  typeof logo === 'string' && logo !== '' ? serverPath('/logo/', logo.replace('.png', '')) : null;

const caught = (what: string) => (error: unknown) =>
  log(`${what}: ${error instanceof Error ? error.message : String(error)}`);

export function BattleChallenge() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const store = useStore<RootState>();
  const [primary] = useColors();
  const { width } = useWindowDimensions();
  const challenge = useAppSelector((state) => state.battle.challenge);
  const hunts = huntsOf(useAppSelector((state) => state.battle.hunts));
  const profile = useAppSelector((state) => state.user.profile);

  const [pendingMember, setPendingMember] = useState<FamilyMember | null>(null);
  const [pendingHunt, setPendingHunt] = useState<HuntRow | null>(null);
  const [removingHunt, setRemovingHunt] = useState(false);
  const [participantAdded, setParticipantAdded] = useState(false);
  const [questions, setQuestions] = useState<QuestionnaireQuestion[] | null>(null);
  const [badgeClosed, setBadgeClosed] = useState(false);

  useEffect(() => {
    // The survey is asked on the record held when the screen opened, not on the one about to be loaded.
    const held = store.getState().battle.challenge;
    dispatch(getBattleChallenge()).catch(caught('Could not load the battle challenge'));
    dispatch(getHunts()).catch(caught('Could not load the hunts'));
    dispatch(updateLastActiveWalkHunt(false));
    if (hasEnded(held, todayDigits())) {
      dispatch(checkForQuestionnaire(false))
        .then((reply) => {
          const list = reply?.questions;
          if (Array.isArray(list) && list.length > 0) setQuestions(list);
        })
        .catch(caught('Could not check the exit survey'));
    }
  }, [dispatch, store]);

  const back = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  const kind = userKind(profile);
  const isChild = kind === 'child';
  const ended = hasEnded(challenge, todayDigits());
  const active = badgeActive(profile);
  const family = familyOf(profile);
  const badge = challenge.badge;
  const logo = logoUri(challenge.logo);
  const title = typeof challenge.copyPageTitle === 'string' ? challenge.copyPageTitle : '';
  const content = typeof challenge.copyPageContent === 'string' ? challenge.copyPageContent : '';

  const actAs = (id: FamilyMember['id'] | null) => {
    dispatch(loginAsChild(id, i18n, navigate)).catch(caught('Could not switch accounts'));
  };

  const removeChildProfile = async (member: FamilyMember) => {
    try {
      await dispatch(member.isLight ? deleteBattleChild(member.id) : deleteBattleFriend(member.id));
    } catch (error) {
      caught('Could not remove the participant')(error);
    }
    await dispatch(getBattleChallenge()).catch(caught('Could not load the battle challenge'));
    await dispatch(loadProfileData(i18n, navigate)).catch(caught('Could not reload the profile'));
  };

  const processDeleteHunt = async (huntId: HuntRow['id']) => {
    setRemovingHunt(true);
    try {
      await dispatch(submitDeleteHunt(huntId));
    } catch (error) {
      caught('Could not remove the hunt')(error);
    }
    await dispatch(getHunts()).catch(caught('Could not load the hunts'));
    setRemovingHunt(false);
    setPendingHunt(null);
  };

  const closeBadge = () => {
    setBadgeClosed(true);
    dispatch(getBattleChallenge()).catch(caught('Could not load the battle challenge'));
  };

  const showBadgePopup = active && !!badge && badge.justAchieved === true && !badgeClosed;

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-BattleChallenge">
        <ScrollView bounces={false} style={styles.scroll}>
          <View style={styles.band}>
            <Image source={WHITE_PLACEHOLDER} style={styles.picture} resizeMode="cover" testID="battle-placeholder" />
            {logo ? <ProtectedImage uri={logo} style={styles.picture} resizeMode="cover" testID="battle-logo" /> : null}
            <View style={styles.swoosh} pointerEvents="none">
              <Swoosh
                width={width}
                height={90}
                color={settings.backgroundGrey}
                style={{ transform: [{ scale: 1.2 }] }}
              />
            </View>
            <View style={styles.bandRow}>
              <WandoliNav overruleColor="black" onPress={back} />
              {isChild ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.toParent, touchArea(10)]}
                  onPress={() => actAs(null)}
                  testID="battle-back-to-parent"
                >
                  <View style={styles.arrowTurn}>
                    <ArrowIcon width={12} height={18} />
                  </View>
                  <Text size="small" font="bold">
                    {t(smallScreen ? 'battle_challenge.back_to_parent_short' : 'battle_challenge.back_to_parent')}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>

          <View style={styles.body}>
            {title ? (
              <Heading
                aria-level={1}
                headingSize="big"
                isBold
                align="center"
                style={styles.title}
                testID="battle-title"
              >
                {title}
              </Heading>
            ) : null}
            {content && !ended && !isChild ? (
              <View testID="battle-page-text">
                <Text align="center">{content}</Text>
                <Text size="small" align="center" marginTop={10}>
                  {`${TRIAL_NOTE}\n\n${NO_REWARD_NOTE}`}
                </Text>
              </View>
            ) : null}
            {content && !ended && isChild ? (
              <Text align="center" testID="battle-child-intro">
                {t('location_hunt.finished_list_intro')}
              </Text>
            ) : null}
            {ended ? (
              <Text color="error" align="center" testID="battle-ended">
                {`${ENDED_NOTICE}${shownDay(challenge.finalDate)}.`}
              </Text>
            ) : null}

            <Card title={t('location_hunt.list_title')} maxWidth="100%" testID="battle-hunts">
              {hunts.length === 0 ? (
                <Text size="small" testID="battle-hunts-empty">
                  {t(isChild ? 'location_hunt.empty_is_light' : 'location_hunt.empty')}
                </Text>
              ) : null}
              {hunts.map((hunt) => (
                <View key={String(hunt.id)} style={styles.row} testID={`battle-hunt-${hunt.id}`}>
                  <View style={styles.rowMain}>
                    {hunt.image ? (
                      <ProtectedImage
                        uri={serverPath('/api/hunts/images/', hunt.image)}
                        style={styles.huntPicture}
                        resizeMode="cover"
                        testID={`battle-hunt-${hunt.id}-picture`}
                      />
                    ) : (
                      <View style={[styles.huntPicture, { backgroundColor: settings.lightGrey }]} />
                    )}
                    <View style={styles.rowTexts}>
                      <Text numberOfLines={1}>{hunt.name ?? ''}</Text>
                      <Text size="small" font="light" numberOfLines={1} testID={`battle-hunt-${hunt.id}-status`}>
                        {`[ ${t(`hunt-status.${hunt.status ?? ''}`)} ]`}
                      </Text>
                    </View>
                  </View>
                  {canRemoveHunt(profile, hunt, ended) ? (
                    <Pressable
                      style={styles.cross}
                      onPress={() => setPendingHunt(hunt)}
                      accessibilityRole="button"
                      aria-label={t('general.a11y.remove', { name: hunt.name ?? '' })}
                      testID={`battle-hunt-${hunt.id}-remove`}
                    >
                      <View style={styles.crossTurn}>
                        <AddIcon />
                      </View>
                    </Pressable>
                  ) : null}
                </View>
              ))}
            </Card>

            {family && !isChild ? (
              <Card title={t('battle_challenge.added_children')} maxWidth="100%" testID="battle-participants">
                {family.map((member, index) => (
                  <Fragment key={String(member.id)}>
                    {index > 0 ? <View style={styles.divider} /> : null}
                    <View style={[styles.row, styles.memberRow]} testID={`battle-member-${member.id}`}>
                      <View style={styles.rowMain}>
                        <LocationHuntImage
                          hasImage={!!member.profileImageHash}
                          uri={
                            member.profileImageHash
                              ? serverPath('/api/users/profile-image/', member.profileImageHash)
                              : undefined
                          }
                          item={{ background: settings.lightGrey }}
                          testID={`battle-member-${member.id}-portrait`}
                        />
                        <View style={styles.rowTexts}>
                          <Text font="bold">{member.firstName ?? ''}</Text>
                          {canActAs(profile, member) ? (
                            <Pressable
                              accessibilityRole="button"
                              style={[styles.login, touchArea(10)]}
                              onPress={() => actAs(member.id)}
                              testID={`battle-member-${member.id}-login`}
                            >
                              <Caret rotation="90deg" color={primary} />
                              <Text color="primary">{` ${t('battle_challenge.login_as')}`}</Text>
                            </Pressable>
                          ) : (
                            <View style={styles.emptyLine} />
                          )}
                        </View>
                      </View>
                      {kind === 'manager' && !ended ? (
                        <Pressable
                          style={styles.cross}
                          onPress={() => setPendingMember(member)}
                          accessibilityRole="button"
                          aria-label={t('general.a11y.remove', { name: member.firstName ?? '' })}
                          testID={`battle-member-${member.id}-remove`}
                        >
                          <View style={styles.crossTurn}>
                            <AddIcon />
                          </View>
                        </Pressable>
                      ) : null}
                    </View>
                  </Fragment>
                ))}
                {kind === 'manager' ? (
                  <View style={styles.addChild}>
                    <Text font="bold" marginBottom={10}>
                      {t('location_hunt.add_child')}
                    </Text>
                    <AddChild isCard={false} passedEndDate={ended} addChildHelp={() => setParticipantAdded(true)} />
                  </View>
                ) : null}
              </Card>
            ) : null}

            {badge && active ? (
              <Card title={t('battle_challenge.badge.title')} maxWidth="100%" testID="battle-badge">
                <Text size="small" align="center">
                  {t('battle_challenge.badge.intro')}
                </Text>
                <View style={styles.badge}>
                  <Badge
                    id={badge.id}
                    size={100}
                    copy={false}
                    externalImage={badge.externalImage && typeof badge.short === 'string' ? badge.short : false}
                  />
                </View>
                {challenge.hasBadge ? (
                  <View testID="battle-badge-achieved">
                    <Text size="small" font="bold" align="center">
                      {t('battle_challenge.badge.achieved.title')}
                    </Text>
                    <Text size="small" align="center">
                      {t('battle_challenge.badge.achieved.copy')}
                    </Text>
                  </View>
                ) : (
                  <View testID="battle-badge-open">
                    <Text size="small" align="center">
                      {t('battle_challenge.badge.open.copy1')}
                    </Text>
                    <Text font="bold" align="center" testID="battle-badge-count">
                      {`${String(challenge.participatedHuntsCount ?? 0)} / 3`}
                    </Text>
                    <Text size="x-small" align="center">
                      {t('battle_challenge.badge.open.copy2')}
                    </Text>
                  </View>
                )}
              </Card>
            ) : null}
          </View>
          <View style={styles.end} />
        </ScrollView>

        {showBadgePopup ? (
          <Message isBadge={badge} isLight={profile.isLight === true} testID="battle-badge-popup">
            <Button
              closesPopup
              isAlternative
              textColor={primary}
              onPress={closeBadge}
              testID="battle-badge-popup-close"
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {participantAdded ? (
          <Message title={ADDED_TITLE} copy={t('battle_challenge.add_child_success')} testID="battle-added">
            <Button isSecondary onPress={() => setParticipantAdded(false)} testID="battle-added-continue">
              {t('general.continue')}
            </Button>
          </Message>
        ) : null}
        {pendingMember ? (
          <Message
            title={SURE_TITLE}
            copy={t('battle_challenge.confirm_delete_participant')}
            testID="battle-remove-member"
          >
            <Button
              isPrimary
              onPress={() => {
                const member = pendingMember;
                setPendingMember(null);
                void removeChildProfile(member);
              }}
              testID="battle-remove-member-yes"
            >
              {SURE_BUTTON}
            </Button>
            <Button isSecondary onPress={() => setPendingMember(null)} testID="battle-remove-member-no">
              {t('general.cancel')}
            </Button>
          </Message>
        ) : null}
        {pendingHunt ? (
          <Message title={SURE_TITLE} copy={HUNT_REMOVE_COPY} testID="battle-remove-hunt">
            <Button
              isPrimary
              disabled={removingHunt}
              onPress={() => void processDeleteHunt(pendingHunt.id)}
              testID="battle-remove-hunt-yes"
            >
              {SURE_BUTTON}
            </Button>
            <Button
              isSecondary
              disabled={removingHunt}
              onPress={() => setPendingHunt(null)}
              testID="battle-remove-hunt-no"
            >
              {t('general.cancel')}
            </Button>
          </Message>
        ) : null}
        {questions ? <Questionnaire type="exit" data={questions} onSubmitSuccess={() => setQuestions(null)} /> : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: settings.backgroundGrey },
  scroll: { flex: 1, backgroundColor: settings.backgroundGrey },
  band: { height: 400, backgroundColor: BAND, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 600 },
  swoosh: { position: 'absolute', top: 350, left: 0, right: 0 },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  toParent: { flexDirection: 'row', alignItems: 'center', marginTop: 40, marginRight: 20, gap: 6 },
  arrowTurn: { transform: [{ rotate: '90deg' }] },
  body: { paddingHorizontal: 30 },
  title: { marginTop: 75, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  memberRow: { minHeight: 60 },
  rowMain: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  rowTexts: { flex: 1, marginLeft: 10 },
  huntPicture: { width: 60, height: 60, borderRadius: 30 },
  cross: { padding: 10 },
  crossTurn: { transform: [{ rotate: '45deg' }] },
  login: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  emptyLine: { height: 10 },
  divider: { height: 1, backgroundColor: settings.lightGrey, width: '100%' },
  addChild: { marginTop: 20 },
  badge: { alignItems: 'center', marginVertical: 10 },
  end: { height: 400 },
});
