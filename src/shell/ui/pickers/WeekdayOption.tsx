import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { Heading } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

type WeekdayOptionProps = { text?: string; selected?: boolean };

// One day count of the days question; also filled when it is the registration's stored answer.
export function WeekdayOption({ text = '', selected = false }: WeekdayOptionProps) {
  const answer = useAppSelector((state) => state.register.question1Answer);
  const filled = selected || text === String(answer);
  return (
    <View style={[styles.tile, filled ? styles.filled : null]} testID={`weekday-option-${text}`}>
      {/* The picker's tile around it is the control and says whether it is chosen; the number is no heading. */}
      <Heading role="none" headingSize="big" isBold overruleColor={filled ? settings.white : settings.primaryColor}>
        {text}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: settings.primaryColor,
    backgroundColor: settings.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: settings.primaryColor },
});

export default WeekdayOption;
