import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { shouldProfileReload } from '@/core/actions/creators/user';
import { getNews, markNewsSeen } from '@/core/actions/content';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ServerRecord } from '@/core/store/records';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { urlify } from '@/shell/ui/urlify';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { AccountPage } from './AccountPage';
import { asList } from './historyFormat';

// The news items; the news counts as seen once the list has been shown.
export function News() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.user.profile?.locale);
  const colors = useColors();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<ServerRecord[]>([]);

  useEffect(() => {
    dispatch(shouldProfileReload(true));
    let live = true;
    dispatch(getNews())
      .then((list) => {
        if (!live) return;
        setItems(asList(list));
        // Only news that was loaded is marked seen; a failed load keeps the footer's mark.
        if (list !== undefined) {
          dispatch(markNewsSeen()).catch((error: unknown) => log(`News seen mark failed: ${String(error)}`));
        }
      })
      .catch((error: unknown) => log(`News did not load: ${String(error)}`))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const english = locale === 'en';
  return (
    <AccountPage testID="screen-News" title={t('general.news')} back={-1} contentStyle={styles.content}>
      {loading ? <LoadingSpinner size="large" color={colors[0]} testID="news-loading" /> : null}
      {!loading && items.length > 0
        ? items.map((item) => (
            <Card key={String(item.id)} maxWidth="100%" style={styles.card} testID={`news-${String(item.id)}`}>
              {item.app_version ? (
                <Text font="bold" color="secondary" testID={`news-version-${String(item.id)}`}>
                  {`${t('settings.footer.version')} ${String(item.app_version)}`}
                </Text>
              ) : null}
              <Text font="bold" color="primary">
                {String((english ? item.title_en : item.title) ?? '')}
              </Text>
              <Text font="bold">{String(item.published_at ?? '')}</Text>
              <Text>{urlify(english ? item.description_en : item.description)}</Text>
            </Card>
          ))
        : null}
      {!loading && items.length === 0 ? (
        <Text align="center" testID="news-empty">
          {t('news.no_news')}
        </Text>
      ) : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 35, paddingTop: 10, paddingBottom: 100 },
  card: { width: '100%', marginBottom: 20 },
});

export default News;
