import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { Swoosh } from '@/artwork/icons/Swoosh';
import { loadProfileData } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Badge } from '@/shell/ui/Badge';
import { Card } from '@/shell/ui/Card';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { AccountPage } from './AccountPage';
import { isProfileLoaded, isXpOn } from './profileFlags';

const LILAC = '#A780B4';
const BLACK = '#000000';

type BarProps = { position: number; maxPosition: number; color: string; style?: StyleProp<ViewStyle> };

// A progress bar that grows from empty to its position each time it is drawn.
export function Bar({ position, maxPosition, color, style }: BarProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    // A width cannot animate on the UI thread.
    const run = Animated.timing(value, { toValue: position, duration: 500, useNativeDriver: false });
    run.start();
    return () => run.stop();
  });
  const width = value.interpolate({
    inputRange: [0, maxPosition > 0 ? maxPosition : 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'extend',
  });
  return (
    <View style={[styles.track, style]} testID="taf-bar">
      <Animated.View style={[styles.fill, { backgroundColor: color, width }]} testID="taf-bar-fill" />
    </View>
  );
}

// "abcdef" shows as "ABC def".
export function codeText(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return `${code.slice(0, 3).toUpperCase()} ${code.slice(3, 6)}`;
}

// The friends badge: how many friends joined through the user, and the friend code to share.
export function TellAFriendPage() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  const profile = useAppSelector((state) => state.user.profile);
  const [shared, setShared] = useState(false);

  // When the screen first shows (the store and the texts service stay the same).
  useEffect(() => {
    dispatch(loadProfileData(i18n, null)).catch((error: unknown) => log(`Profile did not load: ${String(error)}`));
  }, [dispatch, i18n]);

  const xpOn = isXpOn(profile);
  const live = Boolean(profile?.isTafUpdateLive);
  const count = Number(profile?.completedReferrals) || 0;
  const code = codeText(profile?.tellAFriendCode);
  const xpText = xpOn ? t('taf.description_xp') : '';

  const head = (
    <View style={styles.head}>
      <View style={styles.wave}>
        <Swoosh width={width} height={200} color={settings.backgroundGrey} />
      </View>
      <WandoliNav overruleColor={settings.white} onPress={() => void navigate('/overview')} />
      <View style={styles.badgeArea}>
        <Badge size={100} externalImage="tell_a_friend" copy={false} />
        {xpOn ? (
          <Text font="bold" overruleColor={BLACK} marginTop={10} testID="taf-xp">
            +10XP
          </Text>
        ) : null}
      </View>
      <Text role="heading" aria-level={1} font="heavy" size="big" align="center" overruleColor={BLACK} marginTop={20}>
        {t('dashboard.taf-title')}
      </Text>
    </View>
  );

  return (
    <AccountPage testID="screen-TellAFriendPage" head={head} bounces={false}>
      <View style={styles.body}>
        <View style={styles.intro}>
          <Text font="heavy">{t('taf.title')}</Text>
          {live ? (
            <Text testID="taf-description">{`${t('taf.description_from_update')}${xpText}`}</Text>
          ) : (
            <>
              <Text testID="taf-description">{`${t('taf.description')}${xpText}`}</Text>
              <Text isItalic marginTop={20} testID="taf-pre-update">
                {t('taf.description_pre_update')}
              </Text>
            </>
          )}
        </View>
        <Card title={t('taf.badge-progress')} bgColorTakeOver={LILAC} maxWidth="100%" style={styles.card}>
          <Bar position={count} maxPosition={3} color={settings.secondaryColor} />
          <View style={styles.ends}>
            <Text overruleColor={BLACK}>0</Text>
            <Text overruleColor={BLACK}>3</Text>
          </View>
          {count > 0 ? (
            <Text size="large" align="center" overruleColor={BLACK} testID="taf-count">
              {`${count}/3`}
            </Text>
          ) : null}
          <Text size="x-small" align="center" overruleColor={BLACK} marginTop={10}>
            {t('taf.people-shared')}
          </Text>
          {count >= 3 ? (
            <View style={styles.earned} testID="taf-earned">
              <Badge size={100} externalImage="tell_a_friend" copy={false} />
              <Text font="bold" align="center" overruleColor={BLACK}>
                {t('taf.badge-earned')}
              </Text>
            </View>
          ) : null}
        </Card>
        {isProfileLoaded(profile) && !live ? (
          <Card
            title={t('taf.code-invite-title')}
            bgColorTakeOver={LILAC}
            maxWidth="100%"
            style={styles.card}
            testID="taf-code-card"
          >
            <Text overruleColor={BLACK}>{t('taf.code-invite-description')}</Text>
            {xpOn ? (
              <Text overruleColor={BLACK} testID="taf-code-xp">
                {t('taf.code-invite-description_xp')}
              </Text>
            ) : null}
            <View style={styles.gap} />
            <Text font="bold" overruleColor={BLACK}>
              {t('taf.copy-code-description')}
            </Text>
            <View style={styles.gap} />
            <Text size="large" align="center" overruleColor={BLACK} testID="taf-code">
              {code}
            </Text>
            <View style={styles.gap} />
            <ShareButton
              overruleColor={settings.white}
              textColor={settings.textColor}
              align="center"
              testID="taf-share"
              shareMessage="taf.share-text"
              shareValues={{ user: profile?.firstName ?? '', code }}
              header=" "
              shouldReloadProfile={false}
              setShared={setShared}
            >
              {t('taf.copy-code')}
            </ShareButton>
            {shared ? (
              <Text size="x-small" align="center" overruleColor={BLACK} testID="taf-shared">
                {t('taf.share-success')}
              </Text>
            ) : null}
          </Card>
        ) : null}
        <View style={{ height: 200 }} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    backgroundColor: settings.white,
    overflow: 'hidden',
    marginTop: 10,
    marginBottom: 5,
  },
  fill: { height: '100%', position: 'absolute', left: 0, top: 0 },
  head: { height: 450, backgroundColor: LILAC, overflow: 'hidden' },
  wave: { position: 'absolute', top: 300, left: 0 },
  badgeArea: { height: 100, alignItems: 'center', justifyContent: 'center' },
  body: { marginTop: -30, padding: 35, paddingTop: 10 },
  intro: { marginLeft: 5, marginBottom: 20 },
  card: { width: '100%', marginBottom: 20 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  earned: { height: 150, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});

export default TellAFriendPage;
