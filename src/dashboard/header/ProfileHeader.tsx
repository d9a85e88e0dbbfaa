import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { setShowChildSelect, setXpOverlay } from '@/core/actions/creators/overlay';
import { loginAsChild } from '@/core/actions/session';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { getImageSize, type ImageSize } from '@/core/platform/imageSize';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { Profile } from '@/core/store/records';
import { checkLiveDate } from '@/shell/helpers/dates';
import { smallScreen } from '@/shell/helpers/display';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Heading, Text } from '@/shell/ui/Text';

import { logoUrl } from '../logoUrl';

const LOGO_HEIGHT = 60;

const hasChildren = (profile: Profile) => Array.isArray(profile.children) && profile.children.length > 0;

// The bar over the league picture: company logo, picture and name (to the account, or to the child
// switch in a family), and the XP figure (to its explanation).
export function ProfileHeader() {
  const { t, i18n } = useTexts();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const battleEnd = useAppSelector((state) => state.battle.challenge.endDate);
  const [logoSize, setLogoSize] = useState<ImageSize | null>(null);

  const logo = typeof profile.logo === 'string' && profile.logo !== '' ? profile.logo : null;
  useEffect(() => {
    if (!logo) return;
    let current = true;
    getImageSize(logoUrl(logo))
      .then(({ width, height }) => {
        if (current && width > 0 && height > 0)
          setLogoSize({ width: (width / height) * LOGO_HEIGHT, height: LOGO_HEIGHT });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [profile, logo]);

  const child = profile.isLight === true;
  const battleRunning =
    battleEnd !== undefined && battleEnd !== null && !checkLiveDate(`${String(battleEnd)} 23:59:59`);
  const showArrow = hasChildren(profile) && battleRunning;
  const picture = typeof profile.profileImageHash === 'string' && profile.profileImageHash !== '';

  const openAccount = () => navigate('/account');
  const openChildSelect = () => {
    if (!hasChildren(profile)) void dispatch(loginAsChild(null, i18n, navigate));
    else dispatch(setShowChildSelect(true));
  };
  const onNamePress = () => (child || hasChildren(profile) ? openChildSelect() : openAccount());
  const onXpPress = () => dispatch(setXpOverlay(true));

  const avatar = picture ? (
    <ProtectedImage
      uri={`${config.apiBaseUrl}/api/users/profile-image/${String(profile.profileImageHash)}`}
      style={styles.avatar}
      testID="profile-header-picture"
    />
  ) : null;
  const arrowDown = showArrow ? (
    <ArrowIcon color="#FFFFFF" style={styles.arrowDown} testID="profile-header-arrow" />
  ) : null;
  const xp = (bold: 'heavy' | 'bold', size: 'x-big' | 'large') => (
    <Pressable accessibilityRole="button" onPress={onXpPress} testID="profile-header-xp" style={styles.xp}>
      <Text size={size} font={bold} color="white" isShadow align="right">
        {`${profile.experience ?? 0} XP`}
      </Text>
    </Pressable>
  );

  // A paid profile without a logo gets the company layout without its logo area.
  if (profile.isPaid === true) {
    return (
      <View style={styles.bar} testID="profile-header">
        <View style={styles.companyBlock}>
          {logo ? (
            <Pressable
              accessibilityRole="button"
              aria-label={
                typeof profile.company === 'string' && profile.company !== ''
                  ? t('general.a11y.company_logo', { name: profile.company })
                  : t('general.account_settings')
              }
              onPress={openAccount}
              style={styles.logoArea}
              testID="profile-header-logo"
            >
              {logoSize ? (
                <Image
                  source={{ uri: logoUrl(logo) }}
                  resizeMode="contain"
                  style={{ width: Math.min(logoSize.width, 120), height: logoSize.height }}
                />
              ) : null}
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={onNamePress}
            style={styles.nameRow}
            testID="profile-header-name"
          >
            {avatar ? <View style={styles.companyAvatar}>{avatar}</View> : null}
            <Heading headingSize="small" color="white" isShadow>
              {profile.firstName ?? ''}
            </Heading>
            {arrowDown}
          </Pressable>
          {child ? null : xp('heavy', 'x-big')}
        </View>
      </View>
    );
  }

  const xpOn = !profile.feature_settings || profile.feature_settings.is_xp_enabled === true;
  return (
    <View style={styles.bar} testID="profile-header">
      <Pressable accessibilityRole="button" onPress={onNamePress} style={styles.plainName} testID="profile-header-name">
        {avatar}
        <View style={avatar ? styles.nameAfterPicture : null}>
          <View style={styles.nameRow}>
            <Heading headingSize="medium" color="white" isShadow>
              {profile.firstName ?? ''}
            </Heading>
            {arrowDown}
          </View>
          {child ? (
            <View style={styles.backRow} testID="profile-header-back">
              <ArrowIcon color="#FFFFFF" />
              <Text size="small" color="white" isShadow style={styles.backText}>
                {t(smallScreen ? 'battle_challenge.back_to_parent_short' : 'battle_challenge.back_to_parent')}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {!child && xpOn ? xp('bold', 'large') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  companyBlock: { flex: 1, alignItems: 'flex-end', marginTop: 10, minHeight: 60 },
  logoArea: { position: 'absolute', left: 0, top: 0, height: LOGO_HEIGHT, width: '100%', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  companyAvatar: { marginRight: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  arrowDown: { marginLeft: 8, transform: [{ rotate: '-90deg' }] },
  xp: { alignSelf: 'flex-end' },
  plainName: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nameAfterPicture: { marginLeft: 10 },
  backRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  backText: { marginLeft: 6 },
});
