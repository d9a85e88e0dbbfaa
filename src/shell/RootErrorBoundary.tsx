import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { log, recordError } from '@/core/platform/diagnostics';
import { Button } from '@/shell/ui/Button';
import { usePortal } from '@/shell/ui/Portal';
import { Heading, Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

function CrashScreen({ onBack }: { onBack: () => void }) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const { gates, teleport } = usePortal();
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
          // Away from the screen that failed first, so the route drawn next is the home screen; its popups
          // go with it (one of them may be what failed, and would fail again).
          void navigate('/overview', { replace: true });
          for (const name of Object.keys(gates)) if (gates[name]) teleport(name, null);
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
