import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigate } from '@/core/navigation';
import Svg, { Path } from 'react-native-svg';

import { QuendrelMap } from '@/artwork/icons';
import { getQuendrel, setQuendrelClicked } from '@/core/actions/campaigns';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { loadProfileData } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { QuendrelInfo } from '@/core/types/campaigns';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { openUrl } from '@/core/linking/openUrl';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Heading, Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { BadgeClaimContainer } from '../badges/BadgeClaim';
import { CampaignNews } from '../shared/CampaignNews';
import { claimOpen, headerTarget, sunPercent } from './quendrelRules';

const PAGE = '#f3f2ed';
const PURPLE = '#6C2C7F';

const isEvent = (value: unknown): value is QuendrelInfo => typeof value === 'object' && value !== null;

export function QuendrelPage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  const held = useAppSelector((state) => state.user.quendrel);
  const event = isEvent(held) ? held : null;
  const [loading, setLoading] = useState(true);
  const [shared, setShared] = useState(false);
  const [sharedShown, setSharedShown] = useState(false);
  const [colour] = useState(() => new Animated.Value(0));
  const [now] = useState(() => Date.now());

  useEffect(() => {
    dispatch(getQuendrel())
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [dispatch]);

  // Without an event to show once the load is over, there is nothing here.
  useEffect(() => {
    if (!loading && !event) navigate('/overview', { replace: true });
  }, [loading, event, navigate]);

  const target = headerTarget(event?.totalParticipants);
  useEffect(() => {
    if (target === null) return;
    const run = Animated.timing(colour, {
      toValue: target,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [colour, target, event]);

  // The thanks line takes the button's place 2 s after a share.
  useEffect(() => {
    if (!shared) return undefined;
    const timer = setTimeout(() => setSharedShown(true), 2000);
    return () => clearTimeout(timer);
  }, [shared]);

  const backHardware = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  const onMainButton = async () => {
    if (!event) return;
    if (!event.alreadyClicked) {
      try {
        await dispatch(setQuendrelClicked());
      } catch {
        return;
      }
    }
    dispatch(getQuendrel()).catch(() => undefined);
    openUrl(event.externalUrl);
  };

  if (!event) {
    return (
      <View style={styles.loading} testID="screen-QuendrelPage">
        <LoadingSpinner size="large" color={settings.primaryColor} />
      </View>
    );
  }

  const participants = typeof event.totalParticipants === 'number' && event.totalParticipants > 0;
  const background = colour.interpolate({ inputRange: [0, 0.5, 1], outputRange: [event.color2, event.color2, PURPLE] });
  const open = claimOpen(event.startDateFull, now);
  const image = typeof event.image === 'string' ? event.image.replace(/\.png$/, '') : '';

  return (
    <CustomGestureRecognizer handleBackPress={backHardware}>
      <View style={styles.screen} testID="screen-QuendrelPage">
        <ScrollView bounces={false} overScrollMode="never">
          <Animated.View style={[styles.header, { backgroundColor: background }]} testID="quendrel-header">
            <View style={styles.sun}>
              <QuendrelMap toPercent={sunPercent(event.totalParticipants)} testID="quendrel-map" />
            </View>
          </Animated.View>
          <View style={styles.curve} pointerEvents="none">
            <Svg
              width={width}
              height={width * 1.5}
              viewBox="0 0 100 100"
              preserveAspectRatio="none"
              style={{ transform: [{ scaleX: -1 }] }}
            >
              <Path d="M0 0 C40 0 60 10 100 40 V100 H0 Z" fill={PAGE} />
            </Svg>
          </View>
          {/* Drawn after the header block and the curve, so nothing lies over its back arrow; the content
              starts below it. */}
          <WandoliNav
            overruleColor="black"
            onPress={() => {
              dispatch(shouldProfileReload(true));
              navigate('/overview');
            }}
          />
          <View style={styles.content}>
            {participants ? (
              <View>
                <Heading
                  role="none"
                  headingSize="big"
                  isBold
                  align="center"
                  overruleColor={event.color1}
                  testID="quendrel-count"
                >
                  {String(event.totalParticipants)}
                </Heading>
                <Text
                  size="big"
                  font="bold"
                  align="center"
                  overruleColor={settings.black}
                  testID="quendrel-participants"
                >
                  {t('quendrel.participants')}
                </Text>
              </View>
            ) : null}
            <View style={{ marginTop: participants ? 50 : 100 }}>
              <Heading aria-level={1} isBold align="center">
                Quendrel
              </Heading>
            </View>
            <Text align="center" overruleColor={settings.black} marginBottom={20}>
              {event.copyPageIntro}
            </Text>
            <Card
              maxWidth={300}
              bgColorTakeOver="white"
              addImage={image ? `${config.apiBaseUrl}/logo/${encodeURIComponent(image)}` : undefined}
              imageHeightAuto
              addQuendrel={30}
              testID="quendrel-main"
            >
              <Heading headingSize="small">{event.copyPageTitle}</Heading>
              <Text marginBottom={10}>{event.copyPageContent}</Text>
              <Button
                overruleColor={event.color1}
                textColor="black"
                onPress={onMainButton}
                testID="quendrel-main-button"
              >
                {event.copyPageButton}
              </Button>
            </Card>
            {event.clickedAlready ? (
              <Card maxWidth={300} bgColorTakeOver="white" testID="quendrel-share">
                <Heading headingSize="small">Laat het weten</Heading>
                <Text marginBottom={10}>
                  Je hebt je aangemeld voor de Corvalia Quendrel. Dat doe je goed! Laat het weten aan je vrienden en
                  familie.
                </Text>
                {sharedShown ? (
                  <Text align="center" overruleColor={settings.green} testID="quendrel-shared">
                    {t('quendrel.share.shared')}
                  </Text>
                ) : (
                  <ShareButton
                    header=" "
                    overruleColor={event.color1}
                    textColor="black"
                    shareMessage={event.copyShare}
                    addSocialShare={() => dispatch(addSocialShare())}
                    loadProfileData={() => dispatch(loadProfileData(null, null))}
                    setShared={setShared}
                    testID="quendrel-share-button"
                  >
                    {t('quendrel.share.button')}
                  </ShareButton>
                )}
              </Card>
            ) : null}
            {open ? (
              <Card maxWidth={300} bgColorTakeOver="white" title={event.badgeTitle} testID="quendrel-badge">
                <Text overruleColor={settings.black} marginBottom={10}>
                  {event.badgeCopy}
                </Text>
                {event.badge ? (
                  <View style={styles.centred}>
                    <Badge
                      id={event.badge.id}
                      size={100}
                      copy={false}
                      externalImage={event.badge.externalImage ? event.badge.short : false}
                    />
                  </View>
                ) : null}
                {event.hasBadge ? (
                  <Text
                    size="small"
                    font="light"
                    align="center"
                    overruleColor={settings.black}
                    testID="quendrel-earned"
                  >
                    {t('quendrel.badge_earned')}
                  </Text>
                ) : null}
                <BadgeClaimContainer
                  show={!event.hasBadge}
                  color={event.color1}
                  callback={() => dispatch(getQuendrel()).catch(() => undefined)}
                />
              </Card>
            ) : (
              <Card maxWidth={300} bgColorTakeOver="white" title="Badge claimen" testID="quendrel-badge-soon">
                <Text>
                  Je kunt hier je badge claimen vanaf 5 juli. De badgecode versturen we via e-mail naar je toe.
                </Text>
              </Card>
            )}
            {Array.isArray(event.news) && event.news.length > 0 ? (
              <CampaignNews data={event} overruleColor={event.color1} maxWidth={300} />
            ) : null}
            <View style={styles.spacer} />
          </View>
        </ScrollView>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 500 },
  // Below the nav's 100 points, as when the nav stood in the header block.
  sun: { alignItems: 'center', marginTop: 110 },
  curve: { position: 'absolute', top: 260, left: 0, right: 0 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 180 },
  centred: { alignItems: 'center' },
  spacer: { height: 80 },
});
