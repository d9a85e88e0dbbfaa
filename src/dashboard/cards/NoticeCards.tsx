import { Image, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { registerDonateClick } from '@/core/actions/campaigns';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppThunk } from '@/core/store/store';
import { storePageUrl } from '@/shell/blocks/storePage';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { openUrl } from '@/core/linking/openUrl';
import { Heading, Text } from '@/shell/ui/Text';

import { logoUrl } from '../logoUrl';
import { collectWeekEnded, donationFormUrl, euroText, homepageBlockParts } from './noticeRules';

const PURPLE = '#6C2C7F';
const DONATE_LOGO = require('../../../assets/img/logo_doneren.png');
// Shown in both languages until the tell-a-friend change is live.
const TAF_NOTICE = 'Deze functionaliteit gaat veranderen per 1 juni 2024.';

// Reports the click, then opens the donation form; a report that fails opens nothing.
export const handlingDonateClick = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  try {
    await dispatch(registerDonateClick());
  } catch (error) {
    console.warn('Could not report the donation click:', String(error));
    return false;
  }
  return openUrl(donationFormUrl(config.donationUrl), { httpsOnly: true });
};

export function Donate() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  return (
    <Card title={t('dashboard.donate.title')} testID="donate-card">
      <Text marginBottom={10}>{t('dashboard.donate.description')}</Text>
      <Button
        isSecondary
        minWidth={250}
        align="center"
        onPress={() => void dispatch(handlingDonateClick())}
        testID="donate-button"
      >
        {t('dashboard.donate.button')}
      </Button>
    </Card>
  );
}

export function Quendrel() {
  const navigate = useNavigate();
  const record = useAppSelector((state) => state.user.quendrel);
  if (!record) return null;
  const image = typeof record.image === 'string' && record.image !== '' ? logoUrl(record.image) : undefined;
  return (
    <Card addImage={image} imageHeightAuto addQuendrel={30} testID="quendrel-card">
      <View style={styles.inset}>
        <Heading headingSize="small" isBold>
          {String(record.copyHomepageTitle1 ?? '')}
        </Heading>
        <Text overruleColor="#000000">{String(record.copyHomepageTitle2 ?? '')}</Text>
        <Text overruleColor="#000000" marginBottom={10}>
          {String(record.copyHomepageContent1 ?? '')}
        </Text>
        <Button
          overruleColor={String(record.color1 ?? PURPLE)}
          textColor="#000000"
          align="center"
          onPress={() => navigate('/quendrel')}
          testID="quendrel-open"
        >
          {String(record.copyHomepageButton ?? '')}
        </Button>
      </View>
    </Card>
  );
}

export function HomepageBlock() {
  const notice = useAppSelector((state) => state.user.homepage);
  if (!notice) return null;
  const parts = homepageBlockParts(notice);
  return (
    <Card
      title={String(notice.title ?? '')}
      color={PURPLE}
      addImage={parts.picture ? logoUrl(String(notice.image)) : undefined}
      imageHeightAuto
      testID="homepage-card"
    >
      {parts.text ? (
        <Text overruleColor="#000000" marginBottom={10} testID="homepage-text">
          {String(notice.description)}
        </Text>
      ) : null}
      {parts.button ? (
        <Button
          overruleColor={PURPLE}
          textColor="#FFFFFF"
          align="center"
          onPress={() => openUrl(notice.buttonLink)}
          testID="homepage-button"
        >
          {String(notice.button)}
        </Button>
      ) : null}
    </Card>
  );
}

function Amount({ label, amount, testID }: { label: string; amount: string | null; testID: string }) {
  if (!amount) return null;
  return (
    <View testID={testID}>
      <Text size="small" align="center" overruleColor="#FFFFFF">
        {label}
      </Text>
      <Text size="large" font="bold" align="center" overruleColor="#FFFFFF" marginBottom={10}>
        {amount}
      </Text>
    </View>
  );
}

export function CollectCampaign() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const record = useAppSelector((state) => state.user.dashboard.collectCampaign);
  if (!record) return null;
  const ended = collectWeekEnded(record.endDate, new Date());
  const heading = (text: string) => (
    <Heading headingSize="small" isBold align="center" overruleColor="#FFFFFF">
      {text}
    </Heading>
  );
  const white = (text: string) => (
    <Text align="center" overruleColor="#FFFFFF" marginBottom={10}>
      {text}
    </Text>
  );
  return (
    <Card bgColorTakeOver={PURPLE} testID={ended ? 'collect-card-ended' : 'collect-card-running'}>
      <Image source={DONATE_LOGO} style={styles.donateLogo} resizeMode="contain" />
      {ended ? (
        <>
          {heading(t('dashboard.donate.cc.copy_final1_title'))}
          {white(t('dashboard.donate.cc.copy_final1'))}
          <Button
            overruleColor="#FFFFFF"
            textColor={PURPLE}
            align="center"
            onPress={() => void dispatch(handlingDonateClick())}
            testID="collect-donate"
          >
            {t('dashboard.donate.cc.button_final')}
          </Button>
          {heading(String(record.title2 ?? ''))}
          {white(t('dashboard.donate.cc.copy_final2'))}
          <Amount
            label={t('dashboard.donate.collect_final')}
            amount={euroText(record.finalAmount)}
            testID="collect-final"
          />
        </>
      ) : (
        <>
          {heading(t('dashboard.donate.cc.copy_final2_title'))}
          {white(t('dashboard.donate.cc.copy_active'))}
          {white(t('dashboard.donate.cc.copy_active2'))}
          <Amount
            label={t('dashboard.donate.collect_current')}
            amount={euroText(record.currentAmount)}
            testID="collect-current"
          />
        </>
      )}
      <Button
        overruleColor="#FFFFFF"
        textColor={PURPLE}
        align="center"
        onPress={() => navigate('/collecteweek')}
        testID="collect-open"
      >
        {t(ended ? 'dashboard.donate.cc.button_results' : 'dashboard.donate.collect_button')}
      </Button>
    </Card>
  );
}

export function UpdateAvailable() {
  const { t } = useTexts();
  const version = useAppSelector((state) => state.user.profile.currentVersion);
  const executeStore = () => {
    const url = storePageUrl(osName);
    if (url) openUrl(url);
  };
  return (
    <Card title={t('dashboard.update.title')} testID="update-card">
      <Text>{t('dashboard.update.description')}</Text>
      <Text>{t('dashboard.update.your_version', { version: config.versionNumber })}</Text>
      <Text marginBottom={10}>{t('dashboard.update.available_version', { version: String(version ?? '') })}</Text>
      <Button isPrimary textColor="#FFFFFF" align="center" onPress={executeStore} testID="update-store">
        {t('dashboard.update.visit_appstore')}
      </Button>
    </Card>
  );
}

export function FeatureTeaserCard() {
  const { t } = useTexts();
  const navigate = useNavigate();
  return (
    <Card testID="feature-teaser-card">
      <Heading headingSize="small" isBold>
        {t('feature-teaser.title')}
      </Heading>
      <View style={styles.gap} />
      <Text size="small">{t('feature-teaser.description')}</Text>
      <View style={styles.gap} />
      <Button isAlternative align="center" onPress={() => navigate('/account')} testID="feature-teaser-account">
        {t('feature-teaser.to-account')}
      </Button>
    </Card>
  );
}

export function TafCard() {
  const { t } = useTexts();
  const navigate = useNavigate();
  const live = useAppSelector((state) => Boolean(state.user.profile.isTafUpdateLive));
  return (
    <Card title={t('dashboard.taf-title')} color="#A780B4" testID="taf-card">
      <View style={styles.centred}>
        <Badge id={125} size={100} externalImage="tell_a_friend" copy={false} />
      </View>
      <Text overruleColor="#000000" marginBottom={10}>
        {t('dashboard.taf-description')}
      </Text>
      <Button
        overruleColor="#FFFFFF"
        textColor={PURPLE}
        minWidth={250}
        align="center"
        onPress={() => navigate('/tell-a-friend')}
        testID="taf-open"
      >
        {t('dashboard.taf-button')}
      </Button>
      {live ? null : (
        <Text size="x-small" font="bold" align="center" overruleColor="#000000" testID="taf-notice">
          {TAF_NOTICE}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15 },
  donateLogo: { width: '100%', height: 140 },
  gap: { height: 10 },
  centred: { alignItems: 'center' },
});
