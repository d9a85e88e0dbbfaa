/*
 * Loads the friends and the preset messages when the page mounts, then lets the user open a
 * friend's details, send one of those messages or end the friendship. The rows are read from the
 * store, not from the result of the request, while the message options live in local state. One
 * reducer value records which popup is open and for which friend, and the overlays are built from
 * its kind, so two of the popups are not drawn together. The handlers await a request and then
 * dispatch to that reducer, which moves the popup on; a request that throws is caught in its
 * handler, so it does not surface as an unhandled rejection.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { AddIcon } from '@/artwork/icons/AddIcon';
import { deleteFriend, getFriendDetails, getFriends, getPokeMessageOptions, pokeFriend } from '@/core/actions/friends';
import { config } from '@/core/config';
import { getTranslationNameById } from '@/core/medals/medalTables';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { Friend, FriendDetails, PokeMessage } from '@/core/types/battle';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { Picker, type PickerOption } from '@/shell/ui/pickers/Picker';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { AccountPage, ErrorLine } from './AccountPage';
import { friendsPopupReducer, noFriendsPopup, type FriendsPopup, type PokeResult } from './friendsPopup';
import { hasFeature } from './profileFlags';

// Medals 2 and 4 have no picture of their own among a friend's medals.
export function friendMedals(details: FriendDetails | null): { type: number; color: number }[] {
  // Missing details or a medals value that is not an array count as no medals, so callers can map
  // the result without a check.
  const medals = Array.isArray(details?.medals) ? details.medals : [];
  // Filtering uses the original ids and therefore comes before the shift to types, which start at
  // zero. For example, { id: 10, level: 4 } becomes { type: 9, color: 4 }, while id 2 is dropped
  // and type 1 does not appear.
  return medals.filter((m) => m.id !== 2 && m.id !== 4).map((m) => ({ type: m.id - 1, color: m.level }));
}

// How far each badge slides under the one before it: more badges, more overlap.
export const badgeOverlap = (count: number) => (count > 8 ? 45 : 35);

/**
 * Turns messages into picker options whose value is the message id, the same value submitPoke
 * later sends. Dutch is the fallback: locale is unknown and only the exact string "en" gives the
 * English text.
 */
export function pokeOptions(messages: readonly PokeMessage[], locale: unknown): PickerOption[] {
  return messages.map((m) => ({ value: m.id, translation: locale === 'en' ? m.message_en : m.message_nl }));
}

/**
 * Takes the hash stored as the friend's profilePicture. Callers check for an empty string first,
 * as that would give an address without an image name.
 */
const profileImageUri = (hash: string) => `${config.apiBaseUrl}/api/users/profile-image/${hash}`;

// The user's friends: their medals and badges, a motivational message a day, and ending a friendship.
export function FriendsPage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const friendsValue = useAppSelector((state) => state.battle.friends);
  const profile = useAppSelector((state) => state.user.profile);
  // The store value may be something other than an array before the list has loaded; it is then
  // treated as an empty list, so the rendering below can use length and map directly.
  const friends = Array.isArray(friendsValue) ? friendsValue : [];

  const [popup, popupDispatch] = useReducer(friendsPopupReducer, noFriendsPopup);
  // True while a poke request is running. It disables both the submit button and the button that
  // opens the form, so a second message can't be started from either of them meanwhile.
  const [sending, setSending] = useState(false);
  const [messages, setMessages] = useState<PokeMessage[]>([]);
  const [failed, setFailed] = useState(false);
  // Starts true so that the first render, before the effect has run, already shows the spinner
  // instead of an empty page.
  const [loading, setLoading] = useState(true);

  // The two requests run side by side and fail separately. A failed friends list shows the error
  // line, whereas failed message options only leave the picker empty. Loading ends in finally, so
  // the spinner goes away after a failure too.
  useEffect(() => {
    dispatch(getFriends())
      .catch((error: unknown) => {
        log(`Friends did not load: ${String(error)}`);
        setFailed(true);
      })
      .finally(() => setLoading(false));
    // A reply without a list is stored as an empty array, because pokeOptions maps over this state
    // on each render of the form.
    dispatch(getPokeMessageOptions())
      .then((list) => setMessages(list ?? []))
      .catch(() => setMessages([]));
  }, [dispatch]);

  // The popup opens only after the reply, so nothing half-filled is shown while waiting. The
  // friend is passed along with the details because the popup needs the name, the photo and
  // allowsPokes from the list entry. On failure no popup opens and the page shows its error line.
  async function showFriend(friend: Friend) {
    try {
      const reply = await dispatch(getFriendDetails(friend.id));
      popupDispatch({ type: 'detailsArrived', friend, details: reply });
    } catch (error) {
      log(`Friend details did not load: ${String(error)}`);
      setFailed(true);
    }
  }

  // Reloads the list only when the deletion reports a truthy result; the row disappears through
  // that reload, not through a local removal. The question closes in finally, so a refusal or a
  // thrown error closes it as well. A reload that throws ends up in the same catch and is logged
  // there.
  async function handleRemoveFriend(id: number) {
    try {
      if (await dispatch(deleteFriend(id))) await dispatch(getFriends());
    } catch (error) {
      log(`Unfriending failed: ${String(error)}`);
    } finally {
      popupDispatch({ type: 'close', kind: 'unfriend' });
    }
  }

  // The picker's field holds the chosen message's id.
  async function submitPoke(values: { poke?: PickerOption['value'] | null }) {
    // Without a choice the form submits with no poke value, and nothing is sent. The checks are
    // spelled out instead of testing for falsiness, so a message id of 0 would still go through.
    // The kind check also narrows the type, which makes popup.friend available below.
    if (popup.kind !== 'poke' || values.poke === undefined || values.poke === null || values.poke === '') return;
    const friendId = popup.friend.id;
    setSending(true);
    popupDispatch({ type: 'pokeSending' });
    // The starting value covers each outcome that is not overwritten: a thrown request and any
    // status other than "success" or "failed". A reply of { status: "error" } therefore ends as
    // noReply.
    let result: PokeResult = 'noReply';
    try {
      const reply = await dispatch(pokeFriend(friendId, values.poke));
      // Only a plain success is sent; "failed" means already sent today; anything else is no answer.
      if (reply.status === 'success') result = 'sent';
      else if (reply.status === 'failed') result = 'failed';
    } catch (error) {
      log(`Poke failed: ${String(error)}`);
    } finally {
      // Runs whether or not the request threw, so the popup leaves its sending state and the
      // buttons are released. The friend's id goes with the result, which ties the answer to the
      // friend the message was meant for.
      popupDispatch({ type: 'pokeAnswered', friendId, result });
      setSending(false);
    }
  }

  // Without this feature the details popup leaves out the message button and also the note about
  // friends who refuse messages.
  const pokeOn = hasFeature(profile, 'POKE');

  // Builds the details popup from the popup state; Extract narrows the union to the kind that
  // carries details. When details is null the medal area is left out, but the title and buttons
  // remain.
  function detailsPopup({ friend, details }: Extract<FriendsPopup, { kind: 'details' }>) {
    const photo =
      typeof friend.profilePicture === 'string' && friend.profilePicture !== '' ? friend.profilePicture : null;
    const medals = friendMedals(details);
    // With no badges the heading and the row are both skipped. A badge gets an external image only
    // if it is flagged so and its short is a string; otherwise false is passed.
    const badges = Array.isArray(details?.badges) ? details.badges : [];
    // One overlap holds for the whole row and is multiplied by the badge's index, since a
    // transform doesn't move the neighbours. With nine badges the shifts are 0, -45, -90 and so
    // on, which puts each badge 45 further under the one before.
    const overlap = badgeOverlap(badges.length);
    return (
      <Message
        testID="friend-details"
        title={friend.firstName}
        isImage={photo}
        isMedals={
          details ? (
            <View>
              <View style={styles.medalGrid}>
                {medals.map((m, i) => (
                  <View key={i} style={styles.medalCell} testID={`friend-medal-${m.type}`}>
                    <Text size="x-small" align="center">
                      {t(getTranslationNameById(m.type))}
                    </Text>
                    <Medal size={55} type={m.type} color={m.color} showProgress={false} isCopy={false} />
                  </View>
                ))}
              </View>
              {badges.length > 0 ? (
                <>
                  <Text color="primary" marginTop={10}>
                    Badges
                  </Text>
                  <View style={styles.badgeRow}>
                    {badges.map((b, p) => (
                      <View key={p} testID={`friend-badge-${p}`} style={{ transform: [{ translateX: -overlap * p }] }}>
                        <Badge
                          size={60}
                          copy={false}
                          id={b.id}
                          externalImage={b.externalImage && typeof b.short === 'string' ? b.short : false}
                        />
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
            </View>
          ) : null
        }
      >
        {pokeOn ? (
          <>
            <Button
              isSecondary
              testID="friend-poke"
              disabled={!friend.allowsPokes || sending}
              onPress={() => popupDispatch({ type: 'pokeOpened', friend })}
            >
              Bericht sturen
            </Button>
            {!friend.allowsPokes ? (
              <Text size="small" align="center" testID="friend-no-pokes">
                {`${friend.firstName} heeft het ontvangen van berichten uit staan.`}
              </Text>
            ) : null}
          </>
        ) : null}
        <Button
          closesPopup
          isAlternative
          testID="friend-details-close"
          onPress={() => popupDispatch({ type: 'close', kind: 'details' })}
        >
          {t('general.close')}
        </Button>
      </Message>
    );
  }

  // The form is drawn only in the "form" state. After "sent" or "failed" the title alone carries
  // the outcome and the form is gone, so the same popup can't send again. The error line sits
  // inside the form, below the submit button, where a retry is possible.
  function pokePopup({ friend, state: pokeState, error: pokeError }: Extract<FriendsPopup, { kind: 'poke' }>) {
    const title =
      pokeState === 'sent'
        ? 'Je bericht is verstuurd!'
        : pokeState === 'failed'
          ? `Je hebt vandaag al eerder een bericht gestuurd aan ${friend.firstName}`
          : `Stuur bericht aan ${friend.firstName}`;
    return (
      <Message
        testID="friend-poke-popup"
        title={title}
        isMedals={
          pokeState === 'form' ? (
            <View>
              <Text size="small">{`Stuur een motivatiebericht aan ${friend.firstName}`}</Text>
              <Text size="small" marginTop={10}>
                Maak een keuze uit een van de berichten hieronder. Als jouw vriend push notificaties aan heeft staan,
                wordt er direct een bericht verstuurd. Als jouw vriend geen notificaties aan heeft staan dan wordt het
                bericht getoond in de app.
              </Text>
              <Form
                onSubmit={submitPoke}
                render={({ handleSubmit }) => (
                  <View style={styles.pokeForm}>
                    <Field
                      name="poke"
                      component={Picker}
                      options={pokeOptions(messages, profile?.locale)}
                      width="100%"
                      testID="friend-poke-picker"
                    />
                    <View style={{ height: 20 }} />
                    <Button
                      isSecondary
                      testID="friend-poke-submit"
                      disabled={sending}
                      onPress={() => void handleSubmit()}
                    >
                      {t('friends.poke-submit')}
                    </Button>
                    {pokeError ? <ErrorLine message={t('account.no_reply')} testID="friend-poke-error" /> : null}
                  </View>
                )}
              />
            </View>
          ) : null
        }
      >
        <Button
          closesPopup
          isAlternative
          testID="friend-poke-close"
          onPress={() => popupDispatch({ type: 'close', kind: 'poke' })}
        >
          {t('general.close')}
        </Button>
      </Message>
    );
  }

  // The kind checks also narrow popup for each branch, so detailsPopup and pokePopup receive the
  // shape they expect. Closing names the kind to close along with the action.
  const overlays = (
    <>
      {popup.kind === 'details' ? detailsPopup(popup) : null}
      {popup.kind === 'poke' ? pokePopup(popup) : null}
      {popup.kind === 'unfriend' ? (
        <Message
          testID="friend-unfriend"
          title={`${popup.friend.firstName} ontvrienden`}
          copy={`Weet je zeker dat je de vriendschap met ${popup.friend.firstName} wilt verbreken?`}
        >
          <Button isSecondary testID="friend-unfriend-confirm" onPress={() => void handleRemoveFriend(popup.friend.id)}>
            Ja, ik weet het zeker
          </Button>
          <Button
            closesPopup
            isAlternative
            testID="friend-unfriend-cancel"
            onPress={() => popupDispatch({ type: 'close', kind: 'unfriend' })}
          >
            {t('general.cancel')}
          </Button>
        </Message>
      ) : null}
    </>
  );

  // The spinner needs both loading and an empty list: friends already in the store are shown at
  // once while they are being refreshed. The error line stands apart from the rows, so a failed
  // request does not hide friends that are already there.
  return (
    <AccountPage testID="screen-FriendsPage" title={t('dashboard.friends_title')} overlays={overlays}>
      <View style={styles.content}>
        <Card maxWidth="100%" style={styles.intro}>
          <Text size="small">
            Welkom op jouw persoonlijke vriendenlijst. Vanuit Level- en vriendenteams ranglijsten kun je
            vriend-uitnodigen versturen.
          </Text>
        </Card>
        {failed ? <ErrorLine message={t('account.no_reply')} testID="friends-error" /> : null}
        {loading && friends.length === 0 ? (
          <LoadingSpinner size="large" color={settings.primaryColor} testID="friends-loading" />
        ) : null}
        {friends.map((friend) => {
          // An empty string counts as no photo. The same value decides whether the image is drawn
          // and whether the name gets its left margin, which keeps the two in step.
          const photo =
            typeof friend.profilePicture === 'string' && friend.profilePicture !== '' ? friend.profilePicture : null;
          return (
            <View key={friend.id} style={styles.row} testID={`friend-${friend.id}`}>
              <Pressable
                style={styles.rowMain}
                accessibilityRole="button"
                testID={`friend-open-${friend.id}`}
                onPress={() => void showFriend(friend)}
              >
                {photo ? (
                  <ProtectedImage
                    uri={profileImageUri(photo)}
                    style={styles.photo}
                    testID={`friend-photo-${friend.id}`}
                  />
                ) : null}
                <Text style={{ marginLeft: photo ? 50 : 0 }}>{friend.firstName}</Text>
              </Pressable>
              <Pressable
                style={styles.rowEnd}
                testID={`friend-remove-${friend.id}`}
                accessibilityRole="button"
                aria-label={t('general.a11y.remove', { name: friend.firstName })}
                onPress={() => popupDispatch({ type: 'unfriendOpened', friend })}
              >
                <AddIcon style={{ transform: [{ rotate: '45deg' }] }} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </AccountPage>
  );
}

/**
 * The row photo is positioned absolutely and takes no space in the layout, so the name has to be
 * moved by hand: 40 for the photo plus 10 of room gives the margin of 50 used in the row. Changing
 * the photo's width means changing that margin too.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 35, paddingTop: 10, paddingBottom: 300 },
  intro: { width: '100%', marginBottom: 20 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: settings.white,
  },
  rowMain: { flex: 4, height: '100%', justifyContent: 'center' },
  rowEnd: { flex: 1, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  photo: { position: 'absolute', left: 0, width: 40, height: 40, borderRadius: 20 },
  medalGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  medalCell: { width: '50%', alignItems: 'center', marginBottom: 10 },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 5 },
  pokeForm: { marginTop: 15 },
});

export default FriendsPage;
