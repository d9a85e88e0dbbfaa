import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadFaq } from '@/core/actions/content';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { urlify } from '@/shell/ui/urlify';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { AccountPage } from './AccountPage';
import { asList } from './historyFormat';

// Questions and answers; one answer open at a time.
export function Faq() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const faq = useAppSelector((state) => state.user.faq);
  const locale = useAppSelector((state) => state.user.profile?.locale);
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState<unknown>(null);

  useEffect(() => {
    dispatch(loadFaq())
      .catch((error: unknown) => log(`FAQ did not load: ${String(error)}`))
      .finally(() => setLoading(false));
  }, [dispatch]);

  const dutch = locale === 'nl';
  return (
    <AccountPage testID="screen-Faq" title={t('faq.title')} contentStyle={styles.content}>
      {loading ? (
        <Card maxWidth="100%" testID="faq-loading">
          <LoadingSpinner size="large" color={settings.primaryColor} />
        </Card>
      ) : Array.isArray(faq) ? (
        <Card maxWidth="100%" testID="faq-card">
          {asList(faq).map((item, i) => {
            const id = item.id ?? i;
            const isOpen = open === id;
            return (
              <View key={String(id)} style={styles.item}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.question}
                  testID={`faq-item-${String(id)}`}
                  onPress={() => setOpen(isOpen ? null : id)}
                >
                  <Text font="bold" color="primary" style={styles.title}>
                    {String((dutch ? item.title : item.title_en) ?? '')}
                  </Text>
                  <Text size="big" font="bold" color="primary" align="center" style={styles.sign}>
                    {isOpen ? '-' : '+'}
                  </Text>
                </Pressable>
                {isOpen ? (
                  <Text testID={`faq-answer-${String(id)}`} marginBottom={10}>
                    {urlify(dutch ? item.description : item.description_en)}
                  </Text>
                ) : null}
              </View>
            );
          })}
          <Text testID="faq-missing" marginTop={10}>
            {urlify(t('faq.missing'))}
          </Text>
        </Card>
      ) : null}
      <View style={{ height: 100 }} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 35, paddingTop: 10 },
  item: { borderBottomWidth: 1, borderBottomColor: settings.backgroundGrey },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 7 },
  sign: { flex: 1 },
});

export default Faq;
