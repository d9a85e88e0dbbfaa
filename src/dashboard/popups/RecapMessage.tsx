import { useState } from 'react';
import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadDashboardData } from '@/core/actions/dashboard';
import { setHasSeenRecapOverlay } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ServerRecord } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The record's texts in the running language: Dutch, or the English twins for every other language.
export function recapTexts(record: ServerRecord, language: string) {
  const pick = (name: string) => text(language === 'nl' ? record[name] : record[`${name}En`]);
  return {
    title: pick('copyPopupTitle'),
    text: pick('copyPopupText'),
    confirm: pick('copyPopupConfirm'),
    cancel: pick('copyPopupCancel'),
  };
}

// The invitation to this year's recap.
export function RecapMessage() {
  const { language } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const record = useAppSelector((state) => state.user.recapOverviewData);
  const [pressed, setPressed] = useState(false);
  if (!record) return null;
  const texts = recapTexts(record, language);
  const hasText = text(record.copyPopupText) !== '' || text(record.copyPopupTextEn) !== '';
  const markSeen = () => dispatch(setHasSeenRecapOverlay(true, record.id as number));
  return (
    <Message testID="recap-message" title={texts.title} isImage isConfetti>
      {hasText ? (
        <Text size="small" marginBottom={20}>
          {texts.text}
        </Text>
      ) : null}
      <View style={{ alignItems: 'center' }}>
        <Button
          isSecondary
          disabled={pressed}
          testID="recap-confirm"
          onPress={() => {
            setPressed(true);
            navigate('/recap');
            void markSeen();
          }}
        >
          {texts.confirm}
        </Button>
        <Button
          closesPopup
          isAlternative
          disabled={pressed}
          testID="recap-cancel"
          onPress={() => {
            setPressed(true);
            void (async () => {
              await markSeen();
              navigate('/');
              await dispatch(loadDashboardData());
            })().catch((error) => log(`Could not close the recap invitation: ${String(error)}`));
          }}
        >
          {texts.cancel}
        </Button>
      </View>
    </Message>
  );
}
