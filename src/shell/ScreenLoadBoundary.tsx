import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { settings } from '@/theme/settings';

import { Button } from './ui/Button';
import { CustomGestureRecognizer } from './ui/CustomGestureRecognizer';
import { Heading, Text } from './ui/Text';
import { WandoliNav } from './ui/WandoliNav';

// The code of a screen could not be fetched (no connection on its first visit).
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const goBack = () => {
    void navigate(-1);
    return true;
  };
  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-load-failed">
        <WandoliNav isPrimary onPress={goBack} />
        <View style={styles.body}>
          <Heading isBold align="center" color="primary" marginBottom="10px">
            {t('start.internet_title')}
          </Heading>
          <Text align="center" marginBottom="20px">
            {t('start.internet_message')}
          </Text>
          <Button isSecondary align="center" testID="screen-load-retry" onPress={onRetry}>
            {t('error.upload_failed.button')}
          </Button>
        </View>
      </View>
    </CustomGestureRecognizer>
  );
}

type Props = { children: ReactNode; onRetry: () => void };

// Catches a screen whose code did not arrive and offers to fetch it again; any other fault goes on to
// the boundaries above.
export class ScreenLoadBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
});
