import { useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigate } from '@/core/navigation';

import { Swoosh } from '@/artwork/icons/Swoosh';
import { resetColors } from '@/core/actions/creators/user';
import { useTexts } from '@/core/i18n/TextsProvider';
import * as splashScreen from '@/core/platform/splashScreen';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { settings } from '@/theme/settings';

const BACKGROUND = require('../../assets/img/intro-background.png');
const INTRO = require('../../assets/img/intro-image.png');
const APP_ICON = require('../../assets/img/app-icon.png');

// The start screen: log in or create an account. A signed-in user goes straight on to the dashboard.
export function Index() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const isUserAuthenticated = useAppSelector((state) => state.user.isUserAuthenticated);
  const { width } = useWindowDimensions();

  // Whoever signed out last, the start screen and what follows it until a profile loads use the
  // default colours.
  useEffect(() => {
    dispatch(resetColors());
  }, [dispatch]);

  useEffect(() => {
    if (isUserAuthenticated) navigate('/overview');
  }, [isUserAuthenticated, navigate]);

  // Under the splash of a signed-in reload, and for a user who is being sent on, the start screen is
  // not drawn: such a start goes straight to the home.
  const covered = useSyncExternalStore(splashScreen.onHidden, splashScreen.coversStart);
  if (covered || isUserAuthenticated) return <View style={styles.page} />;

  return (
    <View style={styles.page} testID="screen-Index">
      <ScreenTitle>{t('start.title')}</ScreenTitle>
      {/* Sized to the window: on the web an image without its own size keeps the picture's. */}
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} testID="index-background" />
      <SafeAreaView edges={['top']}>
        <Image
          source={INTRO}
          resizeMode="contain"
          style={{ height: 250, width: width - 40, marginLeft: 20 }}
          testID="index-picture"
        />
      </SafeAreaView>
      <View style={styles.bottom}>
        <Swoosh width={width} height={200} style={styles.swoosh} />
        <Image source={APP_ICON} resizeMode="contain" style={styles.icon} />
        <SafeAreaView edges={['bottom']} style={styles.buttons}>
          <Button isAlternative testID="index-login" onPress={() => navigate('/login')}>
            {t('onboarding.login.button')}
          </Button>
          <Button isSecondary marginBottom={0} testID="index-register" onPress={() => navigate('/register/welcome')}>
            {t('onboarding.login.register')}
          </Button>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { width: '100%', backgroundColor: settings.white },
  swoosh: { position: 'absolute', top: -200, left: 0 },
  icon: { width: '100%', height: 90, marginTop: -125, transform: [{ scale: 1.1 }] },
  buttons: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
});

export default Index;
