import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { updateIsDuoWalk } from '@/core/actions/creators/user';
import {
  checkInviteStatus,
  createFriendRequest,
  getDuoInvites,
  inviteForDuoWalk,
  sendDuoInviteResponse,
} from '@/core/actions/duo';
import { stripMarks } from '@/core/i18n/stripMarks';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import type { DuoInvite, FriendTeam, FriendUser } from '@/core/types/duo';

import { AcceptDuoWandoli } from './AcceptDuoWandoli';
import { CheckInvite, NO_PENDING, RequestDuoPending, type PendingRecord } from './SharePopups';
import { StartDuoWandoli } from './StartDuoWandoli';

export const FAILED_TITLE = 'Er ging iets mis';
export const FAILED_TEXT = 'Er is een probleem opgetreden, probeer het later opnieuw.';
export const notFoundText = (name: string) =>
  `Er is geen vriend gevonden met de naam ${name}, probeer het later opnieuw.`;

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Friends first, then every team mate; the first name is unique, so the first match is the person.
export function findPerson(
  firstName: string,
  friendships: unknown,
  friendTeams: unknown,
): { person: FriendUser; source: 'friends' | 'teams' } | null {
  const friend = asList<FriendUser>(friendships).find((f) => f?.firstName === firstName);
  if (friend) return { person: friend, source: 'friends' };
  const mate = asList<FriendTeam>(friendTeams)
    .flatMap((team) => asList<FriendUser>(team?.users))
    .find((u) => u?.firstName === firstName);
  return mate ? { person: mate, source: 'teams' } : null;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

type StartTimer = (walkId: number | string | null | undefined) => Promise<void> | void;

// The duo walk of the walk screen: the invite overlay, the result and status popups, the received invite,
// and the handlers behind them.
export function useDuoWalk(startTimer: StartTimer) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const duoInvitesRaw = useAppSelector((state) => state.user.duoInvites);
  const duoInvites = asList<DuoInvite>(duoInvitesRaw);
  const sharedWalk = useAppSelector((state) => state.user.current_walk?.sharedWalk);
  const [overlayOpen, setIsDuoOverlayOpen] = useState(false);
  const [pending, setIsDuoRequestPending] = useState<PendingRecord>(NO_PENDING);
  const [checkState, setIsCheckInviteOverlayOpen] = useState<false | 1 | 2>(false);
  const [buttonsDisabled, setButtonsDisabled] = useState(false);

  const handleDuoWalkRequest = useCallback(
    async (firstName: string) => {
      setIsDuoOverlayOpen(false);
      const { friendships, friendTeams, current_walk: walk } = store.getState().user;
      const found = findPerson(firstName, friendships, friendTeams);
      let failure: string;
      if (!found) {
        failure = notFoundText(firstName);
      } else {
        let result;
        try {
          result = await dispatch(inviteForDuoWalk(found.person, walk, found.source));
        } catch (error) {
          log(`Duo invite failed: ${errorText(error)}`);
          result = { ok: false as const, message: null };
        }
        if (result.ok && result.message === 'unavailable') {
          setIsDuoRequestPending({
            value: true,
            title: t('duo.invite.sent_walk_invite.unavailable.title'),
            text: t('duo.invite.sent_walk_invite.unavailable.description', { friendName: firstName }),
            shareMessage: false,
          });
          return;
        }
        if (result.ok) {
          setIsDuoRequestPending({
            value: true,
            title: t('duo.invite.sent_walk_invite.title'),
            text: t('duo.invite.sent_walk_invite.description', { friendName: firstName }),
            shareMessage: 'duo.invite.sent_walk_invite.share_text',
          });
          return;
        }
        failure = typeof result.message === 'string' && result.message ? result.message : FAILED_TEXT;
      }
      setIsDuoRequestPending({ value: true, title: FAILED_TITLE, text: failure, shareMessage: false });
    },
    [dispatch, store, t],
  );

  const handleIncomingDuoWalkInvite = useCallback(
    async (invite: DuoInvite, answer: boolean) => {
      setButtonsDisabled(true);
      let joined: { id?: number | string } | false = false;
      try {
        joined = await dispatch(sendDuoInviteResponse(invite, answer));
      } catch (error) {
        log(`Duo invite answer failed: ${errorText(error)}`);
      }
      if (!joined) {
        await dispatch(getDuoInvites()).catch(() => false);
        dispatch(updateIsDuoWalk(false));
      }
      await startTimer(joined ? joined.id : store.getState().user.current_walk?.id);
      setIsDuoOverlayOpen(false);
      setButtonsDisabled(false);
    },
    [dispatch, startTimer, store],
  );

  const handleCheckInviteStatus = useCallback(
    async (userId: unknown) => {
      let result: unknown = false;
      try {
        result = await dispatch(checkInviteStatus(userId, store.getState().user.current_walk));
      } catch {
        // No reply: the invite stands as last known.
        result = true;
      }
      setIsCheckInviteOverlayOpen(result === false ? 1 : 2);
    },
    [dispatch, store],
  );

  const handleCreateFriendRequest = useCallback(async () => {
    const code = await dispatch(createFriendRequest());
    return stripMarks(t('duo.invite.invite_friend.share_text', { code: code ?? '' }));
  }, [dispatch, t]);

  // Follows the walk, so a friend's accept shows in an open status popup.
  const friendName = String((sharedWalk && sharedWalk.sentToUser) ?? '');
  const checkText =
    checkState === 1
      ? t('duo.invite.sent_walk_status.denied')
      : t('duo.invite.sent_walk_status.description', { friendName }) +
        t(
          sharedWalk && sharedWalk.status === true
            ? 'duo.invite.sent_walk_status.description_accepted'
            : 'duo.invite.sent_walk_status.description_pending',
        );

  const overlays = (
    <>
      {overlayOpen && duoInvites.length === 0 ? (
        <StartDuoWandoli
          setIsDuoOverlayOpen={setIsDuoOverlayOpen}
          handleDuoWalkRequest={(name) => void handleDuoWalkRequest(name)}
          handleCreateFriendRequest={handleCreateFriendRequest}
        />
      ) : null}
      {checkState ? (
        <CheckInvite
          text={checkText}
          setIsCheckInviteOverlayOpen={setIsCheckInviteOverlayOpen}
          shareMessage="duo.invite.sent_walk_invite.share_text"
        />
      ) : null}
      {pending.value ? (
        <RequestDuoPending
          title={pending.title ?? ''}
          text={pending.text ?? ''}
          shareMessage={pending.shareMessage}
          setIsDuoRequestPending={setIsDuoRequestPending}
        />
      ) : null}
      {duoInvites.length > 0 ? (
        <AcceptDuoWandoli
          duoInvite={duoInvites[0]}
          handleIncomingDuoWalkInvite={(invite, answer) => void handleIncomingDuoWalkInvite(invite, answer)}
          isDuoInviteButtonDisabled={buttonsDisabled}
        />
      ) : null}
    </>
  );

  return { overlays, setIsDuoOverlayOpen, handleCheckInviteStatus, handleDuoWalkRequest };
}
