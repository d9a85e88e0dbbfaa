import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';

const TEST_IDS = {
  team: { popup: 'switch-leave-popup', no: 'switch-leave-no', yes: 'switch-leave-yes' },
  company: { popup: 'switch-leave-company-popup', no: 'switch-leave-company-no', yes: 'switch-leave-company-yes' },
} as const;

type Props = {
  kind: keyof typeof TEST_IDS;
  title: string;
  leaving: boolean;
  onNo: () => void;
  onYes: () => void;
};

// Asks before a team or a company is left; both answers wait while the leave is under way.
export function LeavePopup({ kind, title, leaving, onNo, onYes }: Props) {
  const { t } = useTexts();
  const ids = TEST_IDS[kind];
  return (
    <Message isSmall title={title} testID={ids.popup}>
      <View style={styles.buttons}>
        <Button isSecondary disabled={leaving} onPress={onNo} testID={ids.no}>
          {t('general.no')}
        </Button>
        <Button isAlternative disabled={leaving} onPress={onYes} testID={ids.yes}>
          {t('general.yes')}
        </Button>
      </View>
    </Message>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
});
