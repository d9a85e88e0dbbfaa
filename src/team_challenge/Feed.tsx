import { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadCompanyChallengeFeed, submitCompanyChallengeFeedMessage } from '@/core/actions/rankings';
import { isRecord } from '@/core/actions/reply';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ChallengeActivity } from '@/core/types/rankings';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { readChallengeRecord } from './challengeRecord';
import { GENERAL_ERROR_KEY } from './errorText';
import { TeamChallengeFeedMessage } from './TeamChallengeFeedMessage';

export const PRESET_MESSAGES = [
  'Wow! We zijn fantastisch bezig!',
  'Kom op allemaal, nog een tandje erbij.',
  'Ik doe vandaag ook mee!',
  'Lopen jullie ook mee vandaag?',
  'Spannend! Gaan we het halen?',
] as const;

export type FeedState = { list: ChallengeActivity[]; hasPosted: boolean };

// The feed as stored; a reply without a list keeps the list shown before.
export function readFeed(value: unknown, before: FeedState): FeedState {
  if (!isRecord(value) || !Array.isArray(value.feed)) return before;
  return { list: value.feed.filter(isRecord) as ChallengeActivity[], hasPosted: value.hasPosted === true };
}

const NOTHING_SHOWN = Symbol('nothing shown');

// The message centre of the team challenge: every message, emoji replies and one preset message a day.
export function Feed() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const raw = useAppSelector((state) => state.user.companyChallengeFeed);
  const challengeId = useAppSelector((state) => readChallengeRecord(state.user.companyChallenge)?.challenge?.id);
  const [postedNow, setPostedNow] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [feed, setFeed] = useState<FeedState>({ list: [], hasPosted: false });
  // A feed stored by an earlier visit (perhaps of another team) is not shown: the list waits for this
  // load, which keeps that very record when the feed has not changed since.
  const [earlier] = useState<unknown>(() => raw);
  const [ownLoadIn, setOwnLoadIn] = useState(false);
  const [shown, setShown] = useState<unknown>(NOTHING_SHOWN);
  if ((ownLoadIn || raw !== earlier) && shown !== raw) {
    setShown(raw);
    setFeed(readFeed(raw, feed));
  }

  useEffect(() => {
    dispatch(loadCompanyChallengeFeed())
      .then((stored) => stored && setOwnLoadIn(true))
      .catch((error: unknown) => {
        log(`Loading the team messages failed: ${String(error)}`);
        setFailed(true);
      })
      .finally(() => setLoading(false));
  }, [dispatch]);

  const goBack = useCallback(() => {
    navigate('/team-challenge');
    return true;
  }, [navigate]);

  function submitDefaultReply(text: unknown) {
    if (challengeId === undefined || typeof text !== 'string') return;
    setPostedNow(true);
    setFailed(false);
    dispatch(submitCompanyChallengeFeedMessage(challengeId, text)).catch((error: unknown) => {
      log(`Posting a team message failed: ${String(error)}`);
      setPostedNow(false);
      setFailed(true);
    });
  }

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View testID="screen-Feed" style={styles.page}>
        <WandoliNav isPrimary onPress={goBack}>
          Berichtencentrum
        </WandoliNav>
        <View style={[styles.panel, { height: Dimensions.get('window').height * 0.65 }]}>
          <FlatList
            testID="feed-list"
            inverted
            data={feed.list}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <TeamChallengeFeedMessage activity={item} canReply />}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              loading ? <LoadingSpinner size="large" color={settings.primaryColor} testID="feed-loading" /> : null
            }
          />
        </View>
        <View style={styles.box} testID="feed-post">
          {failed ? (
            <Text color="error" size="small" align="center" marginBottom={6} testID="feed-error">
              {t(GENERAL_ERROR_KEY)}
            </Text>
          ) : null}
          {!feed.hasPosted ? (
            <Picker
              isSmall
              testID="feed-picker"
              placeholder="Stuur een bericht"
              options={PRESET_MESSAGES.map((message) => ({ value: message }))}
              onSelect={submitDefaultReply}
            />
          ) : postedNow ? (
            <Text align="center" testID="feed-posted-now">
              Je reactie is geplaatst!
            </Text>
          ) : (
            <Text align="center" testID="feed-posted-today">
              Je hebt al een bericht verstuurd vandaag. Je kunt maximaal een bericht per dag sturen.
            </Text>
          )}
        </View>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F9' },
  panel: { marginHorizontal: 15, backgroundColor: settings.backgroundGrey, borderRadius: 20, overflow: 'hidden' },
  list: { padding: 15 },
  box: { margin: 15, padding: 15, backgroundColor: settings.backgroundGrey, borderRadius: 20 },
});

export default Feed;
