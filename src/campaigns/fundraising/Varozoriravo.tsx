import { useCallback, useEffect, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { LinearCardBackground } from '@/artwork/icons';
import { loadCollectCampaign, submitCollectUrl } from '@/core/actions/campaigns';
import { setBadgeOverlay } from '@/core/actions/creators/overlay';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { loadProfileData } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { logEvent } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { CollectCampaignInfo } from '@/core/types/campaigns';
import type { BadgeInfo } from '@/core/types/dashboard';
import { OverviewCurve } from '@/shell/ui/OverviewCurve';
import { BadgeDetailMessage } from '@/dashboard';
import { formatDateNL } from '@/shell/helpers/dates';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { TextInput } from '@/shell/ui/form/TextInput';
import { openUrl } from '@/core/linking/openUrl';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Heading, Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { BadgeClaimContainer } from '../badges/BadgeClaim';
import { todayDigits } from '../badges/badgeCampaignRules';
import { checkCollectLink, collectAmount } from './collectLink';

const PURPLE = '#6c2c7f';
const YELLOW = '#f9b000';
const background = require('../../../assets/img/bg_purple1.jpg');
const donateLogo = require('../../../assets/img/logo_doneren.png');
const collectLogo = require('../../../assets/img/logo_collecteren.png');

const isWeek = (value: unknown): value is CollectCampaignInfo => typeof value === 'object' && value !== null;
const badgeOf = (record: CollectCampaignInfo, n: number) => {
  const badge = record[`hasBadge${n}`];
  return typeof badge === 'object' && badge !== null ? badge : null;
};

function ClaimCard({ record, repeatLine }: { record: CollectCampaignInfo; repeatLine: boolean }) {
  const dispatch = useAppDispatch();
  const line = `Let op: een collecteweek badge claimen kan tot en met ${formatDateNL(record.finalDate)}.`;
  return (
    <Card
      title="Claim een collecteweek badge"
      maxWidth="100%"
      bgColorTakeOver="white"
      overruleColor={PURPLE}
      testID="collect-claim"
    >
      <Text>
        Heb je een code ontvangen per e-mail voor het ophalen van een geldbedrag in je collectebus? Of heb je een code
        ontvangen na het doen van een donatie? Vul de code hieronder in en claim je badge!
      </Text>
      <Text> </Text>
      <Text marginBottom={10}>{line}</Text>
      <BadgeClaimContainer show callback={() => dispatch(loadCollectCampaign()).catch(() => undefined)} />
      {repeatLine ? (
        <Text size="small" align="center">
          {line}
        </Text>
      ) : null}
    </Card>
  );
}

export function Varozoriravo() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const held = useAppSelector((state) => state.user.dashboard.collectCampaign);
  const profile = useAppSelector((state) => state.user.profile);
  const record = isWeek(held) ? held : null;
  const [notActive, setNotActive] = useState(false);
  const [linkIncorrect, setLinkIncorrect] = useState(false);
  const [shared, setShared] = useState(false);
  const [now] = useState(() => Date.now());
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    dispatch(loadCollectCampaign()).catch(() => undefined);
    dispatch(shouldProfileReload(true));
    const timer = setTimeout(() => setNotActive(true), 2500);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const today = todayDigits(now);
  const ended = record !== null && String(record.endDate) < today;
  const gone = record !== null && String(record.finalDateYmd) < today;
  useEffect(() => {
    if (gone) navigate('/overview', { replace: true });
  }, [gone, navigate]);

  const back = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  const reloadProfile = () => dispatch(loadProfileData(i18n, navigate));

  const onSubmitLink = async ({ url }: { url?: string }) => {
    setLinkIncorrect(false);
    const link = checkCollectLink(url ?? '');
    if (!link) {
      setLinkIncorrect(true);
      return;
    }
    try {
      await dispatch(submitCollectUrl(link));
      await reloadProfile();
    } catch {
      // The form stays; the reloaded profile tells whether the link was taken.
    }
  };

  const collectUrl = typeof profile?.collectUrl === 'string' ? profile.collectUrl : '';
  const badges = record
    ? [1, 2, 3, 4, 5, 6].map((n) => badgeOf(record, n)).filter((b): b is BadgeInfo => b !== null)
    : [];

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-Varozoriravo">
        <View style={styles.backdrop} pointerEvents="none">
          <Image source={background} style={styles.backgroundPicture} resizeMode="cover" />
          <View style={styles.gradient}>
            <LinearCardBackground
              direction="vertical"
              startColor="black"
              stopColor="black"
              startOpacity={0}
              stopOpacity={0.33}
            />
          </View>
        </View>
        <ScrollView ref={scroll}>
          <WandoliNav overruleColor="white" onPress={back} />
          <View style={styles.logo}>
            <Image source={donateLogo} style={styles.logoPicture} resizeMode="contain" />
            <Heading aria-level={1} isBold overruleColor="white" align="center">
              Corvalia Varozoriravo
            </Heading>
          </View>
          <View style={styles.curve} pointerEvents="none">
            <View style={styles.mirrored}>
              <OverviewCurve />
            </View>
          </View>
          <View style={styles.content}>
            {!record && notActive ? (
              <Text align="center" testID="collect-not-active">
                De Varozoriravo is nu niet actief bezig, keer terug naar de homepage
              </Text>
            ) : null}
            {record ? (
              <View>
                {!ended ? (
                  <Text marginBottom={10}>
                    Met Wandoli werk je aan je eigen hersengezondheid, maar t/m 3 februari kun je je ook inzetten voor
                    gezonde hersenen voor iedereen. Door online te doneren of te collecteren help je mee aan belangrijk
                    hersenonderzoek. En daar belonen we je natuurlijk voor!
                  </Text>
                ) : null}
                {record.currentAmount > 0 && !(record.finalAmount >= 1) ? (
                  <View>
                    <Text size="small" align="center">
                      {t('dashboard.donate.collect_current')}
                    </Text>
                    <Text size="large" align="center" testID="collect-current">
                      {collectAmount(record.currentAmount)}
                    </Text>
                  </View>
                ) : null}
                {ended ? (
                  <View>
                    {record.finalAmount > 0 ? (
                      <View>
                        <Text size="small" align="center">
                          {t('dashboard.donate.collect_final')}
                        </Text>
                        <Text size="large" align="center" testID="collect-final">
                          {collectAmount(record.finalAmount)}
                        </Text>
                      </View>
                    ) : null}
                    <Text marginBottom={10}>
                      Van 22 januari t/m 3 februari kon je hier meedoen aan de Varozoriravo van de Corvalia.
                    </Text>
                    <ClaimCard record={record} repeatLine />
                  </View>
                ) : null}
                <Card maxWidth="100%" bgColorTakeOver={PURPLE} testID="collect-donate">
                  <Image source={donateLogo} style={styles.cardLogo} resizeMode="contain" />
                  {!ended ? (
                    <View>
                      <Heading overruleColor="white">{record.pageDonateTitle}</Heading>
                      <Text overruleColor="white">{record.pageDonateContent}</Text>
                      <Text font="bold" overruleColor="white" marginBottom={10}>
                        Let op: om uiteindelijk de badge te ontvangen, is het belangrijk dat je doneert via de telefoon
                        waar je Wandoli-app op staat.
                      </Text>
                      <Button
                        overruleColor="white"
                        textColor={PURPLE}
                        onPress={() => openUrl(record.badge1Url, { httpsOnly: true })}
                        testID="collect-donate-button"
                      >
                        {record.pageDonateButton}
                      </Button>
                    </View>
                  ) : (
                    <View>
                      <Heading overruleColor="white">Doneren</Heading>
                      <Text overruleColor="white" marginBottom={10}>
                        De Corvalia zet alles op alles voor gezonde hersenen. Met jouw bijdrage kunnen we meer
                        hersenonderzoek laten doen en voorlichting geven.
                      </Text>
                      <Button
                        overruleColor="white"
                        textColor={PURPLE}
                        onPress={() => {
                          logEvent('collecteweek_pressed_donate');
                          openUrl(config.weekDonationUrl, { httpsOnly: true });
                        }}
                        testID="collect-donate-button"
                      >
                        Doneer
                      </Button>
                    </View>
                  )}
                  {badgeOf(record, 1) ? (
                    <Text size="small" align="center" overruleColor="white" testID="collect-badge1-received">
                      {t('dashboard.donate.badge_received')}
                    </Text>
                  ) : null}
                </Card>
                <Card maxWidth="100%" bgColorTakeOver={YELLOW} testID="collect-collect">
                  <Image source={collectLogo} style={styles.cardLogo} resizeMode="contain" />
                  {!ended ? (
                    <View>
                      <Heading overruleColor={PURPLE}>{record.pageCollectTitle}</Heading>
                      <Text>{record.pageCollectContent}</Text>
                      <Text isItalic>Na het aanmaken van je collectebus ontvang je een bevestigingsmail.</Text>
                      <Text size="small" font="bold">
                        Let op: gebruik voor het aanmaken van je collectebus hetzelfde e-mailadres als die je voor
                        Wandoli gebruikt.
                      </Text>
                      <Text size="small">Jouw e-mailadres binnen Wandoli:</Text>
                      <Text size="x-small" marginBottom={10}>
                        {String(profile?.email ?? '')}
                      </Text>
                      <Button
                        overruleColor={PURPLE}
                        textColor="white"
                        onPress={() => openUrl(record.badge2Url, { httpsOnly: true })}
                        testID="collect-collect-button"
                      >
                        {record.pageCollectButton}
                      </Button>
                    </View>
                  ) : (
                    <View>
                      <Heading overruleColor={PURPLE}>Corvalia Varozoriravo</Heading>
                      <Text>
                        Dank voor alle bijdragen! Dankzij alle donateurs en collectanten hebben we een prachtig bedrag
                        opgehaald tijdens de Corvalia Varozoriravo.
                      </Text>
                    </View>
                  )}
                  {badgeOf(record, 2) ? (
                    <Text size="small" align="center" overruleColor={PURPLE}>
                      {t('dashboard.donate.badge_received')}
                    </Text>
                  ) : null}
                </Card>
                {!ended ? (
                  <Card
                    title={t('dashboard.donate.share.title')}
                    overruleColor={PURPLE}
                    maxWidth="100%"
                    bgColorTakeOver="white"
                    testID="collect-share"
                  >
                    {collectUrl ? (
                      <View>
                        <Text marginBottom={10}>{t('dashboard.donate.share.url_available')}</Text>
                        {shared ? (
                          <Text align="center" overruleColor={settings.green} testID="collect-shared">
                            {t('dashboard.donate.share.thanks')}
                          </Text>
                        ) : null}
                        <ShareButton
                          header=" "
                          overruleColor={PURPLE}
                          textColor="white"
                          shareMessage={`${record.shareCopy} ${collectUrl}`}
                          onPress={() => logEvent('collecteweek_pressed_share')}
                          addSocialShare={(platform, from) => dispatch(addSocialShare(platform, from))}
                          loadProfileData={() => reloadProfile()}
                          setShared={setShared}
                          testID="collect-share-button"
                        >
                          {t('dashboard.donate.share.button')}
                        </ShareButton>
                      </View>
                    ) : (
                      <View>
                        <Text>{t('dashboard.donate.share.intro')}</Text>
                        <Text size="small" font="bold">
                          {t('dashboard.donate.share.example_title')}
                        </Text>
                        <Text size="small" marginBottom={10}>
                          {t('dashboard.donate.share.example_url')}
                        </Text>
                        <Form<{ url?: string }>
                          onSubmit={onSubmitLink}
                          render={({ handleSubmit, submitting }) => (
                            <View>
                              <Field
                                name="url"
                                component={TextInput}
                                validate={required}
                                showErrors={false}
                                placeholder={t('dashboard.donate.share.example_placeholder')}
                                autoCorrect={false}
                                autoCapitalize="none"
                                testID="collect-link"
                              />
                              <Button
                                isPrimary
                                align="center"
                                minWidth="220px"
                                textColor="white"
                                disabled={submitting}
                                onPress={handleSubmit}
                                testID="collect-link-submit"
                              >
                                {t('dashboard.donate.share.example_validate')}
                              </Button>
                              {linkIncorrect ? (
                                <Text size="small" align="center" color="error" testID="collect-link-incorrect">
                                  {t('dashboard.donate.share.example_incorrect')}
                                </Text>
                              ) : null}
                            </View>
                          )}
                        />
                      </View>
                    )}
                  </Card>
                ) : null}
                {record.hasBadges ? (
                  <Card
                    title={t('dashboard.donate.badges.title')}
                    overruleColor={PURPLE}
                    maxWidth="100%"
                    bgColorTakeOver="white"
                    testID="collect-badges"
                  >
                    <Text marginBottom={10}>{t('dashboard.donate.badges.content')}</Text>
                    <View style={styles.badges}>
                      {badges.map((badge) => (
                        <Pressable
                          key={String(badge.id)}
                          accessibilityRole="button"
                          aria-label={String(badge.name ?? '')}
                          onPress={() => dispatch(setBadgeOverlay({ ...badge, kind: 'badge' }))}
                          testID={`collect-badge-${String(badge.id)}-press`}
                        >
                          <Badge
                            id={badge.id}
                            size={80}
                            copy={false}
                            externalImage={badge.externalImage ? (badge.short ?? false) : false}
                            testID={`collect-badge-${String(badge.id)}`}
                          />
                        </Pressable>
                      ))}
                    </View>
                  </Card>
                ) : null}
                {!ended ? <ClaimCard record={record} repeatLine={false} /> : null}
                <View style={styles.spacer} />
              </View>
            ) : null}
          </View>
        </ScrollView>
        <BadgeDetailMessage />
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edeef0' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  backgroundPicture: { width: '100%', height: 800, marginTop: -50 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 600 },
  logo: { alignItems: 'center' },
  logoPicture: { height: 140, width: 140 },
  curve: { position: 'absolute', top: 360, left: 0, right: 0, bottom: 0 },
  mirrored: { flex: 1, transform: [{ scaleX: -1 }] },
  content: { paddingHorizontal: 20, paddingTop: 60 },
  cardLogo: { height: 70, width: 70, alignSelf: 'center', marginBottom: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  spacer: { height: 300 },
});
