import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';

type Props = {
  title: string;
  // The popup's test id is this with "-popup", its buttons' with "-no" and "-yes".
  testIDBase: string;
  leaving: boolean;
  onNo: () => void;
  onYes: () => void;
};

// Asks before a team or a company is left; both answers wait while the leave is under way.
export function LeavePopup({ title, testIDBase, leaving, onNo, onYes }: Props) {
  const { t } = useTexts();
  return (
    <Message isSmall title={title} testID={`${testIDBase}-popup`}>
      <View style={styles.buttons}>
        <Button isSecondary disabled={leaving} onPress={onNo} testID={`${testIDBase}-no`}>
          {t('general.no')}
        </Button>
        <Button isAlternative disabled={leaving} onPress={onYes} testID={`${testIDBase}-yes`}>
          {t('general.yes')}
        </Button>
      </View>
    </Message>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
});
