import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getAbout } from '@/core/actions/content';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { smallScreen } from '@/shell/helpers/display';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { AccountPage } from './AccountPage';
import { transformAboutWandoli } from './transformAboutWandoli';

export { transformAboutWandoli } from './transformAboutWandoli';

// A title and a text about the app whose web links can be tapped.
export function About() {
  const dispatch = useAppDispatch();
  const about = useAppSelector((state) => state.user.aboutWandoli);
  const locale = useAppSelector((state) => state.user.profile?.locale);
  const scroll = useRef<ScrollView>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    dispatch(getAbout())
      .catch((error: unknown) => log(`About text did not load: ${String(error)}`))
      .finally(() => setLoading(false));
  }, [dispatch]);

  // iOS hides a scroll bar that is not moving; flashing it shows there is more text.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const timer = setInterval(() => scroll.current?.flashScrollIndicators(), 2000);
    return () => clearInterval(timer);
  }, []);

  const dutch = locale === 'nl';
  const title = about ? String((dutch ? about.title : about.titleEn) ?? '') : '';
  const hasBoth = typeof about?.description === 'string' && typeof about?.descriptionEn === 'string';
  const text = hasBoth ? String(dutch ? about.description : about.descriptionEn) : '';

  return (
    <AccountPage testID="screen-About" title={title}>
      <View style={[styles.body, { marginHorizontal: smallScreen ? 20 : 35 }]}>
        <Card maxWidth="100%" style={styles.card} testID="about-card">
          <ScrollView ref={scroll} showsHorizontalScrollIndicator={false} persistentScrollbar>
            {hasBoth ? <Text testID="about-text">{transformAboutWandoli(text)}</Text> : null}
            {!hasBoth && loading ? (
              <LoadingSpinner size="large" color={settings.primaryColor} testID="about-loading" />
            ) : null}
          </ScrollView>
        </Card>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 10, alignItems: 'center' },
  card: { width: '100%' },
});

export default About;
