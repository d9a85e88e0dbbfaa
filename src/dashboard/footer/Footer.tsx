import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { Swoosh } from '@/artwork/icons/Swoosh';
import { submitUserLogout } from '@/core/actions/session';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { getOsVersion, osName } from '@/core/platform/device';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { openUrl } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { settings } from '@/theme/settings';

import { FooterLink } from './FooterLink';

const LOGO = require('../../../assets/img/logo-new-cl.png');

type Props = { showFeedbackMessage: (open: boolean) => void };

// The end of the home screen: links to the account and information pages, feedback, news, sign-out,
// the foundation's logo and pages, and the app and system versions.
export function Footer({ showFeedbackMessage }: Props) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const [osVersion, setOsVersion] = useState('');
  const screen = Dimensions.get('screen');

  useEffect(() => {
    let current = true;
    getOsVersion()
      .then((version) => current && setOsVersion(version))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const news = Number(profile.news);
  const termsUrl = profile.termsAndConditions?.url;

  return (
    <View style={[styles.footer, { width: screen.width }]} testID="overview-footer">
      <View style={[styles.white, { height: screen.height }]} pointerEvents="none" />
      <View style={styles.swoosh} pointerEvents="none">
        <Swoosh width={screen.width} />
      </View>
      <View style={styles.content}>
        <View style={styles.links}>
          <FooterLink onPress={() => navigate('/account')} testID="footer-account">
            {t('general.account_settings')}
          </FooterLink>
          <FooterLink onPress={() => navigate('/about')} testID="footer-about">
            {t('settings.footer.about')}
          </FooterLink>
          <FooterLink onPress={() => navigate('/faq')} testID="footer-faq">
            {t('general.faq')}
          </FooterLink>
          <FooterLink onPress={() => showFeedbackMessage(true)} testID="footer-feedback">
            {t('general.give_feedback')}
          </FooterLink>
          {profile.isLight === true ? null : (
            <FooterLink onPress={() => navigate('/news')} hasExclamationPoint={news > 0} testID="footer-news">
              {t('general.news')}
            </FooterLink>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch(submitUserLogout())}
            style={styles.logout}
            testID="footer-logout"
          >
            <Text size="big" align="center" style={styles.underline}>
              {t('general.logout')}
            </Text>
          </Pressable>
        </View>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <Pressable
          accessibilityRole="button"
          onPress={() => openUrl(config.privacyStatementUrl)}
          style={styles.privacy}
          testID="footer-privacy"
        >
          <Text size="small" align="center" style={styles.underline}>
            {t('settings.footer.privacy')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => openUrl(typeof termsUrl === 'string' && termsUrl !== '' ? termsUrl : config.disclaimerUrl)}
          style={styles.terms}
          testID="footer-terms"
        >
          <Text size="small" align="center" style={styles.underline}>
            {t('settings.footer.terms')}
          </Text>
        </Pressable>
        <Text size="x-small" align="center" style={styles.version} testID="footer-version">
          {`${t('settings.footer.version')} ${config.versionNumber}`}
        </Text>
        <Text size="x-small" align="center" style={styles.os} testID="footer-os">
          {`${t('settings.footer.os')} ${osName.toUpperCase()} ${osVersion}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginLeft: -20, marginTop: 170, backgroundColor: settings.white },
  white: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: settings.white },
  swoosh: { position: 'absolute', left: 0, top: -150 },
  content: { alignItems: 'center', paddingBottom: 50, paddingHorizontal: 20 },
  links: { width: '100%', maxWidth: 300, minWidth: 200 },
  // 12 of touch area around the text, the top margin less by as much.
  logout: { ...touchArea(12), marginTop: 8 },
  // The two lines sit close together: each grows away from the other, so their touch areas never overlap.
  privacy: { ...touchArea(13), paddingBottom: 0, marginBottom: 0 },
  terms: { ...touchArea(13), paddingTop: 0, marginTop: 0 },
  underline: { textDecorationLine: 'underline' },
  logo: { width: 240, height: 54, marginTop: 40, marginBottom: 20 },
  version: { marginTop: 20 },
  os: { marginTop: 10 },
});
