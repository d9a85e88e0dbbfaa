import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { RegistrationFooter } from '@/shell/ui/form/RegistrationFooter';
import { touchArea } from '@/shell/ui/touchArea';

type StepFooterProps = {
  onBack: () => void;
  // Without a label the step has no main button (the department list is its own way on).
  mainLabel?: string;
  onMain?: () => void;
  mainDisabled?: boolean;
  mainWidth?: number;
  alternativeLabel?: string;
  onAlternative?: () => void;
  alternativeWidth?: number;
  // Hides the buttons and takes no presses on them, keeping the layout.
  buttonsHidden?: boolean;
  // Drawn above the row at its right (a check's progress bar).
  aboveRow?: ReactNode;
  // Under the page's content instead of fixed over it.
  inFlow?: boolean;
};

// The row at the bottom of every step: the back arrow at the left, the main button at the right,
// and a second choice above the main one when the step offers one.
export function StepFooter({
  onBack,
  mainLabel,
  onMain,
  mainDisabled = false,
  mainWidth,
  alternativeLabel,
  onAlternative,
  alternativeWidth,
  buttonsHidden = false,
  aboveRow,
  inFlow = false,
}: StepFooterProps) {
  const { t } = useTexts();
  const hidden = buttonsHidden ? styles.hidden : null;
  return (
    <RegistrationFooter style={inFlow ? styles.inFlow : styles.fixed}>
      {alternativeLabel ? (
        <View style={[styles.alternative, hidden]} pointerEvents={buttonsHidden ? 'none' : 'auto'}>
          <Button
            isAlternative
            marginBottom={40}
            minWidth={alternativeWidth}
            testID="register-alternative"
            disabled={buttonsHidden}
            onPress={onAlternative}
          >
            {alternativeLabel}
          </Button>
        </View>
      ) : null}
      {aboveRow ? <View style={styles.aboveRow}>{aboveRow}</View> : null}
      <View style={styles.row}>
        <Pressable
          testID="register-back"
          accessibilityRole="button"
          accessibilityLabel={t('general.back')}
          style={touchArea(20)}
          onPress={onBack}
        >
          <ArrowIcon />
        </Pressable>
        {mainLabel ? (
          <View style={hidden} pointerEvents={buttonsHidden ? 'none' : 'auto'}>
            <Button
              isSecondary
              marginBottom={0}
              minWidth={mainWidth}
              disabled={mainDisabled || buttonsHidden}
              testID="register-next"
              onPress={onMain}
            >
              {mainLabel}
            </Button>
          </View>
        ) : null}
      </View>
    </RegistrationFooter>
  );
}

const styles = StyleSheet.create({
  fixed: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  inFlow: {},
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  alternative: { alignItems: 'flex-end' },
  aboveRow: { alignItems: 'flex-end', marginBottom: 30 },
  hidden: { opacity: 0 },
});

export default StepFooter;
