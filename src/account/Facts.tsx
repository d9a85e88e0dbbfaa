import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MedalKnowledge } from '@/artwork/medals/MedalKnowledge';
import { getUserFacts } from '@/core/actions/content';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { AccountPage } from './AccountPage';
import { asList } from './historyFormat';

const TILE = smallScreen ? 80 : 100;
const CIRCLE = smallScreen ? 60 : 80;

// The numbered brain facts; the ones the user received open in a popup.
export function Facts() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const userFacts = useAppSelector((state) => state.user.userFacts);
  const locale = useAppSelector((state) => state.user.profile?.locale);
  const [shown, setShown] = useState<{ text: string; number: number } | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    dispatch(getUserFacts())
      .catch((error: unknown) => log(`Facts did not load: ${String(error)}`))
      .finally(() => setLoading(false));
  }, [dispatch]);

  const all = userFacts ? asList(userFacts.allFacts) : [];
  const received = new Set(userFacts ? asList(userFacts.facts).map((f) => f.id) : []);

  return (
    <AccountPage
      testID="screen-Facts"
      title={t('facts.title')}
      overlays={
        shown ? (
          <Message testID="fact-popup" isImage fact={shown.text} title={`${t('facts.number')} #${shown.number}`}>
            <Button closesPopup isAlternative testID="fact-close" onPress={() => setShown(null)}>
              {t('general.close')}
            </Button>
          </Message>
        ) : null
      }
    >
      {loading && all.length === 0 ? (
        <LoadingSpinner size="large" color={settings.primaryColor} testID="facts-loading" />
      ) : null}
      <View style={styles.grid}>
        {all.map((fact, i) => {
          const number = i + 1;
          const has = received.has(fact.id);
          const text = String((locale === 'nl' ? fact.description : fact.description_en) ?? '');
          return (
            <Pressable
              accessibilityRole="button"
              key={String(fact.id ?? i)}
              testID={`fact-${number}`}
              accessibilityState={{ disabled: !has }}
              aria-disabled={!has}
              aria-label={`${t('facts.number')} #${number}`}
              style={styles.tile}
              onPress={() => {
                if (has && text !== '') setShown({ text, number });
              }}
            >
              <View style={[styles.circle, { opacity: has ? 1 : 0.2 }]}>
                <MedalKnowledge />
              </View>
              <View style={[styles.number, { opacity: has ? 1 : 0.5 }]}>
                <Text color="white" font="bold" size="small">
                  {String(number)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 60 }} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 10 },
  tile: { width: TILE, height: TILE, margin: 10, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: settings.white,
    overflow: 'hidden',
    padding: 8,
  },
  number: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: settings.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Facts;
