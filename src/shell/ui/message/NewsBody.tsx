import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { openUrl } from '@/core/linking/openUrl';
import { log } from '@/core/platform/diagnostics';
import { isAppRoute } from '@/core/routing/paths';

import { Button } from '../Button';
import { Text } from '../Text';
import { urlify } from '../urlify';
import { useStopSpeech } from './useStopSpeech';

export type NewsBodyProps = {
  copy?: string;
  newsButton?: string | false;
  newsButtonInternal?: string | false;
  newsButtonCopy?: string | false;
  onCloseOverlay?: () => void;
  addFromCompanyLeader?: string | false;
  addDisclaimer?: string | false;
};

// An address the server sends is followed only when it is one of the app's paths.
export function internalTarget(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  const path = `/${target.trim().replace(/^\/+/, '')}`;
  return isAppRoute(path) ? path : null;
}

// A news item or notice: its text with links, and the buttons to read on outside or inside the app.
export function NewsBody({
  copy,
  newsButton,
  newsButtonInternal,
  newsButtonCopy,
  onCloseOverlay,
  addFromCompanyLeader,
  addDisclaimer,
}: NewsBodyProps) {
  const navigate = useNavigate();
  const stopSpeech = useStopSpeech();
  const label = typeof newsButtonCopy === 'string' ? newsButtonCopy : '';
  return (
    <View testID="message-news">
      {typeof addFromCompanyLeader === 'string' ? <Text font="bold">{addFromCompanyLeader}</Text> : null}
      <Text testID="message-news-copy" marginBottom={20}>
        {urlify(copy)}
      </Text>
      {newsButton ? (
        <Button
          testID="message-news-button"
          isSecondary
          onPress={() => {
            stopSpeech();
            openUrl(newsButton);
          }}
        >
          {label}
        </Button>
      ) : null}
      {newsButtonInternal ? (
        <Button
          testID="message-news-internal"
          isSecondary
          onPress={() => {
            stopSpeech();
            const path = internalTarget(newsButtonInternal);
            if (path === null) {
              log(`Ignored an in-app link to no screen of the app: ${String(newsButtonInternal).slice(0, 200)}`);
              return;
            }
            onCloseOverlay?.();
            navigate(path);
          }}
        >
          {label}
        </Button>
      ) : null}
      {typeof addDisclaimer === 'string' ? (
        <Text testID="message-news-disclaimer" size="x-small" isItalic marginTop={10}>
          {addDisclaimer}
        </Text>
      ) : null}
    </View>
  );
}
