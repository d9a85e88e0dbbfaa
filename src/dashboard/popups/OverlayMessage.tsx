import { useState } from 'react';
import { View } from 'react-native';

import { addSocialShare } from '@/core/actions/walk';
import { hasSeenOverlay } from '@/core/actions/dashboard';
import { loadProfileData } from '@/core/actions/profile';
import { setBadgeOverlay } from '@/core/actions/creators/overlay';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ServerOverlay } from '@/core/store/records';
import { Message } from '@/shell/ui/Message';
import { profileImageUri } from '@/shell/ui/message/PictureHeader';
import { AchievementShareImage } from '@/shell/ui/share/AchievementShareImage';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';

import { CloseButton, logoUri } from './ExplanationPopups';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export type MessagePicture = { isImage: boolean; customImage?: string; customImageLetter?: string };

// The sender's picture first, then the company's logo, then the sender's initial, else the ambassador.
export function serverMessagePicture(message: ServerOverlay, profileLogo: unknown): MessagePicture {
  const from = message.fromUser ?? null;
  if (from && text(from.profileImageHash) !== '') {
    return { isImage: true, customImage: profileImageUri(text(from.profileImageHash)) };
  }
  if (message.companyMessage && text(profileLogo) !== '')
    return { isImage: true, customImage: logoUri(text(profileLogo)) };
  if (from) return { isImage: true, customImageLetter: text(from.firstName).charAt(0) };
  return { isImage: true };
}

export function serverMessageTexts(message: ServerOverlay, locale: unknown): { title: string; description: string } {
  return locale === 'nl'
    ? { title: text(message.title), description: text(message.description) }
    : { title: text(message.title_en), description: text(message.description_en) };
}

// The server's news or the company captain's message; it closes once the server has the seen mark.
export function OverlayMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.user.overlay);
  const profile = useAppSelector((state) => state.user.profile);
  if (!message || typeof message !== 'object') return null;
  const { title, description } = serverMessageTexts(message, profile.locale);
  const picture = serverMessagePicture(message, profile.logo);
  const company = !!message.companyMessage;
  const seen = () =>
    dispatch(hasSeenOverlay(message.id as number)).catch(() => log('Could not report the message seen'));
  return (
    <Message
      testID="server-message"
      title={title}
      copy={description}
      newsOverlay
      {...picture}
      newsButton={text(message.url) || false}
      newsButtonInternal={text(message.internal_url) || false}
      newsButtonCopy={text(message.description_url)}
      onCloseOverlay={() => void seen()}
      addFromCompanyLeader={company ? t('dashboard.overlay_from') : false}
      addDisclaimer={company ? t('dashboard.overlay_disclaimer') : false}
    >
      <CloseButton testID="server-message-close" onPress={() => void seen()} />
    </Message>
  );
}

// One badge or ribbon of the medals section, with a share of its picture.
export function BadgeDetailMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const badge = useAppSelector((state) => state.overlay.badgeOverlay);
  const [shared, setShared] = useState(false);
  if (!badge) return null;
  const ribbon = !!badge.honor;
  return (
    <Message testID="badge-detail" isBadge={badge} fromOverview>
      <View style={{ marginTop: 20 }}>
        {shared ? (
          <Text align="center" marginBottom={20} testID="badge-detail-shared">
            {t('history.map_shared')}
          </Text>
        ) : (
          <ShareButton
            testID="badge-detail-share"
            isPrimary
            style={{ width: '100%' }}
            shareMessage={ribbon ? 'progression.share.social_message_ribbon' : 'progression.share.social_message_badge'}
            shareValues={{ name: text(badge.name) }}
            withBorders={false}
            shareView={<AchievementShareImage achievement={{ ...badge, kind: ribbon ? 'ribbon' : 'badge' }} />}
            setShared={setShared}
            addSocialShare={() => dispatch(addSocialShare())}
            loadProfileData={(i18n, navigate) => dispatch(loadProfileData(i18n, navigate))}
          >
            {t('progression.share.button')}
          </ShareButton>
        )}
      </View>
      <CloseButton
        testID="badge-detail-close"
        onPress={() => {
          setShared(false);
          dispatch(setBadgeOverlay(null));
        }}
      />
    </Message>
  );
}
