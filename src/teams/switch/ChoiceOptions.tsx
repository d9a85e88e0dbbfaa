import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

export function ChoiceOptions({ onOpen }: { onOpen: (form: 'join' | 'start') => void }) {
  const { t } = useTexts();
  return (
    <View>
      <Text marginBottom={10}>{t('switch.intro_options')}</Text>
      <Button isSecondary align="center" onPress={() => onOpen('join')} testID="switch-open-join">
        {t('switch.button_add')}
      </Button>
      <Button isPrimary align="center" onPress={() => onOpen('start')} testID="switch-open-start">
        {t('switch.button_new')}
      </Button>
    </View>
  );
}
