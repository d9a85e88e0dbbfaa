import { useState } from 'react';
import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { HorizontalPicker } from '@/shell/ui/pickers/HorizontalPicker';
import { WeekdayOption } from '@/shell/ui/pickers/WeekdayOption';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

const DAYS = [1, 2, 3, 4, 5, 6, 7];

type Props = { defaultValue?: number; onPressNext?: (days: number) => void; descriptionCopy?: string };

// On how many days a week: one of seven tiles.
export function Question1({ defaultValue = 0, onPressNext, descriptionCopy }: Props) {
  const { t } = useTexts();
  const [days, setDays] = useState(1);
  const options = DAYS.map((value) => ({
    value,
    component: <WeekdayOption text={String(value)} selected={value === days} />,
  }));
  return (
    <View testID="question1">
      <Text>{descriptionCopy ?? t('onboarding.question1.description')}</Text>
      <Spacing height={15} />
      <HorizontalPicker
        options={options}
        itemSpacing={20}
        snapInterval={80}
        label={t('general.days')}
        defaultValue={defaultValue}
        onSelect={setDays}
        testID="question1-days"
      />
      <Spacing height={15} />
      <View style={{ alignItems: 'center' }}>
        <Button isSecondary testID="question1-next" onPress={() => onPressNext?.(days)}>
          {t('general.next')}
        </Button>
      </View>
    </View>
  );
}

export default Question1;
