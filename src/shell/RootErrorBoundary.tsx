import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNavigate } from 'react-router';

import { useTexts } from '@/core/i18n/TextsProvider';
import { log, recordError } from '@/core/platform/diagnostics';
import { Button } from '@/shell/ui/Button';
import { Heading, Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

function CrashScreen({ onBack }: { onBack: () => void }) {
  const { t } = useTexts();
  const navigate = useNavigate();
  return (
    <View
      testID="crash-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: settings.white }}
    >
      <Heading aria-level={1} align="center" marginBottom={15}>
        {t('crash.title')}
      </Heading>
      <Text align="center" marginBottom={30}>
        {t('crash.text')}
      </Text>
      <Button
        testID="crash-screen-overview"
        isPrimary
        onPress={() => {
          // Away from the screen that failed first, so the route drawn next is the home screen.
          void navigate('/overview', { replace: true });
          onBack();
        }}
      >
        {t('crash.to_overview')}
      </Button>
    </View>
  );
}

type State = { failed: boolean };

// A throw while a screen draws shows a short message with the way home instead of a blank app, and goes
// to the crash reports. It sits below the start-up duties: drawing them again would stop the location
// updates of a walk in progress.
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The innermost components, enough to find the screen.
    const where = (info.componentStack ?? '').trim().split('\n').slice(0, 3).join(' ').replace(/\s+/g, ' ');
    log(`A screen failed to draw: ${where}`);
    recordError(error);
  }

  override render() {
    if (this.state.failed) return <CrashScreen onBack={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
