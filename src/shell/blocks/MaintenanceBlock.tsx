import { useState } from 'react';

import { refreshMaintenanceState } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

import { useRemountApp } from './remountApp';

type CheckResult = 'empty' | 'failed';

// Drawn while the server is in maintenance; a check that finds it back lifts the block.
export function MaintenanceBlock() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const remountApp = useRemountApp();
  const show = useAppSelector((state) => state.user.showMaintenancePopup);
  const [result, setResult] = useState<CheckResult>('empty');

  // Not locked while a check runs: every press starts a check, and each applies its own result.
  const onPressRefresh = async () => {
    setResult('empty');
    let back: boolean;
    try {
      back = await dispatch(refreshMaintenanceState());
    } catch (error) {
      // No answer at all: the block stays, without the error text.
      log(`Maintenance check got no answer: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!back) {
      setResult('failed');
      return;
    }
    setResult('empty');
    // Read after the check: a sign-in state that changed meanwhile counts.
    if (dispatch((_d, getState) => getState().user.isUserAuthenticated)) remountApp();
  };

  if (!show) return null;
  return (
    <Message
      testID="maintenance-block"
      title={t('blocked_interaction.maintenance.title')}
      copy={t('blocked_interaction.maintenance.description')}
    >
      {result === 'failed' ? (
        <Text testID="maintenance-block-error" size="small" color="error" marginBottom={10}>
          {t('blocked_interaction.maintenance.refresh_error')}
        </Text>
      ) : null}
      <Button testID="maintenance-block-refresh" isSecondary onPress={onPressRefresh}>
        {t('blocked_interaction.maintenance.refresh')}
      </Button>
    </Message>
  );
}
