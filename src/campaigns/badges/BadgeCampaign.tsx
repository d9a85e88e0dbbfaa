import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from '@/core/navigation';

import { getBadgeCampaign, handleBadgecampaignClick } from '@/core/actions/campaigns';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { setBadgeSeen } from '@/core/actions/dashboard';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { OverviewCurve } from '@/shell/ui/OverviewCurve';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { openUrl } from '@/core/linking/openUrl';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { routeId } from '../region/regionRules';
import { campaignPhase, dayState, donationAmount, donationUpdatedText, shownDate } from './badgeCampaignRules';

const YELLOW = '#F3BE3B';
const GREEN = '#1D9356';

const logo = (name: string) => `${config.apiBaseUrl}/logo/${encodeURIComponent(name.replace(/\.png$/, ''))}`;

export function BadgeCampaign() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const id = routeId(useParams().id);
  const held = useAppSelector((state) => state.user.badgecampaignContent);
  // A campaign held from an earlier visit is not drawn here: its day buttons would report to it.
  const record = held && typeof held === 'object' && held.id === id ? held : null;
  const [openCard, setOpenCard] = useState<number | false>(false);
  const [popupClosed, setPopupClosed] = useState(false);
  const [now] = useState(() => Date.now());
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (id === null) {
      navigate('/overview', { replace: true });
      return;
    }
    dispatch(getBadgeCampaign(id)).catch(() => undefined);
    dispatch(shouldProfileReload(true));
  }, [dispatch, id, navigate]);

  const back = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  const phase = record ? campaignPhase(record, now) : { started: false, ended: false, over: false };
  const shownOpen = openCard === false && record && phase.started ? record.currentDay : openCard;
  // The popup shows once per visit at most: closing it keeps it closed whatever the server says.
  const popup = record !== null && record.achievedBadge && !record.seenBadge && !popupClosed;

  const onDayButton = async (link: string, copyDay: string) => {
    if (!record) return;
    try {
      await dispatch(handleBadgecampaignClick(record.id, copyDay));
      await dispatch(getBadgeCampaign(record.id));
    } catch {
      return;
    }
    openUrl(link);
  };

  const closePopup = async () => {
    setPopupClosed(true);
    if (!record || record.seenBadge || id === null) return;
    try {
      if (record.badge?.id !== undefined) await dispatch(setBadgeSeen(record.badge.id));
      await dispatch(getBadgeCampaign(id));
    } catch {
      // The popup stays closed for this visit.
    }
  };

  const updated = record ? donationUpdatedText(record, t('badge_campaign.page.updated_at')) : '';
  const donated = record?.hasDonated === true;
  const donationColor = donated ? settings.white : settings.black;

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-BadgeCampaign">
        {/* The page draws the campaign's name only in its texts. */}
        {record ? <ScreenTitle>{String(record.copyTitle ?? '')}</ScreenTitle> : null}
        <WandoliNav overruleColor="black" onPress={back} />
        <ScrollView ref={scroll}>
          <View style={styles.curve} pointerEvents="none">
            <View style={styles.mirrored}>
              <OverviewCurve />
            </View>
          </View>
          <View style={styles.content}>
            {record && phase.over ? (
              <Text testID="badge-campaign-over">{`De ${record.copyTitle} is afgelopen.`}</Text>
            ) : null}
            {!record ? (
              <LoadingSpinner size="large" color={settings.black} testID="badge-campaign-loading" />
            ) : (
              <View>
                <Pressable
                  accessibilityRole="button"
                  // The picture carries the word: the button takes it as its name.
                  aria-label={t('dashboard.donate.button')}
                  onPress={() => scroll.current?.scrollToEnd()}
                  testID="badge-campaign-donate-picture"
                >
                  <ProtectedImage
                    uri={logo(donated ? 'btn-doneer-green' : 'btn-doneer')}
                    style={styles.donatePicture}
                    resizeMode="cover"
                  />
                </Pressable>
                <Text overruleColor={settings.black}>{record.copyDescription}</Text>
                {!phase.ended ? (
                  <Text size="small" align="center" testID="badge-campaign-duration">
                    {`${t('badge_campaign.page.duration', {
                      name: record.copyTitle,
                      start: shownDate(record.startDateNumeric),
                      end: shownDate(record.endDateNumeric),
                    })}${phase.started ? '' : t('badge_campaign.page.not_started')}.`}
                  </Text>
                ) : (
                  <Text size="small" align="center" color="error" testID="badge-campaign-ended">
                    {t('badge_campaign.page.ended', {
                      name: record.copyTitle,
                      final: shownDate(record.finalDateNumeric),
                    })}
                  </Text>
                )}
                {(Array.isArray(record.content) ? record.content : []).map((day, index) => {
                  const state = dayState(record, day, index, phase);
                  const position = index + 1;
                  const open = shownOpen === position;
                  return (
                    <Card
                      key={day.copyDay}
                      title={day.copyTitle}
                      overruleColor="black"
                      maxWidth="100%"
                      bgColorTakeOver={state.viewed ? YELLOW : 'white'}
                      addImage={open && day.image ? logo(day.image) : undefined}
                      imageHeightAuto
                      style={state.dimmed ? styles.dimmed : undefined}
                      testID={`badge-campaign-day-${day.copyDay}`}
                    >
                      {state.openable ? (
                        <Pressable
                          accessibilityRole="button"
                          style={styles.strip}
                          onPress={() => setOpenCard(position)}
                          testID={`badge-campaign-day-${day.copyDay}-open`}
                        >
                          <Text font="bold" size="50" style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}>
                            {'>'}
                          </Text>
                        </Pressable>
                      ) : null}
                      {open ? (
                        <View testID={`badge-campaign-day-${day.copyDay}-content`}>
                          {day.copySubTitle ? <Text size="big">{day.copySubTitle}</Text> : null}
                          <Text marginBottom={10}>{day.copyDescription}</Text>
                          <Button
                            overruleColor={settings.black}
                            textColor={settings.white}
                            onPress={() => onDayButton(day.externalLink, day.copyDay)}
                            testID={`badge-campaign-day-${day.copyDay}-button`}
                          >
                            {day.copyButton}
                          </Button>
                          {day.copyButtonHelp ? (
                            <Text size="small" isItalic align="center">
                              {day.copyButtonHelp}
                            </Text>
                          ) : null}
                        </View>
                      ) : null}
                      {state.viewed ? (
                        <Text
                          size="small"
                          font="bold"
                          overruleColor={settings.black}
                          testID={`badge-campaign-day-${day.copyDay}-viewed`}
                        >
                          {t('badge_campaign.page.viewed')}
                        </Text>
                      ) : null}
                      {state.notViewed ? (
                        <Text size="small" font="bold" overruleColor={settings.black}>
                          {t('badge_campaign.page.not_viewed')}
                        </Text>
                      ) : null}
                      {state.next ? (
                        <Text
                          size="small"
                          font="bold"
                          overruleColor={settings.black}
                          testID={`badge-campaign-day-${day.copyDay}-next`}
                        >
                          {t('badge_campaign.page.next_day')}
                        </Text>
                      ) : null}
                      {index === 0 && !phase.started ? (
                        <Text size="small" font="bold" overruleColor={settings.black} testID="badge-campaign-monday">
                          {t('badge_campaign.page.monday')}
                        </Text>
                      ) : null}
                    </Card>
                  );
                })}
                <Card
                  title="Donaties"
                  maxWidth="100%"
                  overruleColor={donationColor}
                  bgColorTakeOver={donated ? GREEN : 'white'}
                  testID="badge-campaign-donation"
                >
                  <Text overruleColor={donationColor} marginBottom={10}>
                    Om meer onderzoek te kunnen doen naar mentale gezondheid zijn we afhankelijk van giften. Draag jij
                    je steentje bij zodat we meer mensen kunnen helpen om mentaal gezond te worden en te blijven?
                  </Text>
                  <Button
                    isSecondary
                    align="center"
                    textColor={settings.white}
                    onPress={() => openUrl(config.campaignDonationUrl, { httpsOnly: true })}
                    testID="badge-campaign-donate"
                  >
                    Ik wil graag doneren
                  </Button>
                  {updated ? (
                    <View>
                      <Text overruleColor={donationColor}>Tot nu toe opgehaald:</Text>
                      <Text size="big" font="bold" overruleColor={donationColor} testID="badge-campaign-total">
                        {donationAmount(record.donatedTotal)}
                      </Text>
                      <Text size="small" overruleColor={donationColor} testID="badge-campaign-updated">
                        {`Laatst bijgewerkt op: ${updated}`}
                      </Text>
                    </View>
                  ) : null}
                </Card>
              </View>
            )}
          </View>
        </ScrollView>
        {popup && record ? (
          <Message isBadge={record.badge} testID="badge-campaign-popup">
            <Button
              closesPopup
              isAlternative
              textColor={settings.primaryColor}
              onPress={closePopup}
              testID="badge-campaign-popup-close"
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: YELLOW },
  curve: { position: 'absolute', top: 290, left: 0, right: 0, bottom: 0 },
  mirrored: { flex: 1, transform: [{ scaleX: -1 }] },
  content: { paddingHorizontal: 20, paddingBottom: 80 },
  donatePicture: { width: 80, height: 100 },
  strip: { alignItems: 'flex-end', paddingHorizontal: 10 },
  dimmed: { opacity: 0.5 },
});
