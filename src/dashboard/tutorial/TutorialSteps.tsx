import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Caret } from '@/artwork/icons/Caret';
import { DeleteIcon } from '@/artwork/icons/DeleteIcon';
import { DoneIcon } from '@/artwork/icons/DoneIcon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { useStopSpeech } from '@/shell/ui/message/useStopSpeech';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

type Handler = (() => void) | undefined;

function useWithStop() {
  const stopSpeech = useStopSpeech();
  return (handler: Handler) => () => {
    handler?.();
    stopSpeech();
  };
}

function StepTitle({ icon, title }: { icon?: ReactNode; title: string }) {
  return (
    <View style={styles.titleRow}>
      {icon ?? null}
      <Text font="bold" style={{ fontSize: 24, marginLeft: icon ? 8 : 0 }} testID="tutorial-step-title">
        {title}
      </Text>
    </View>
  );
}

function BackArrow({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      testID="tutorial-back"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.back, disabled ? styles.dim : null]}
    >
      <Caret rotation="-90deg" color={settings.primaryColor} />
    </Pressable>
  );
}

type FeatureStepProps = {
  title: string;
  icon?: ReactNode;
  description?: string;
  isLoading?: boolean;
  onPressAccept?: () => void;
  onPressDeny?: () => void;
  onPressBack?: () => void;
};

// A tour step that asks whether the user wants a feature.
export function FeatureTutorialStep({
  title,
  icon,
  description,
  isLoading = false,
  onPressAccept,
  onPressDeny,
  onPressBack,
}: FeatureStepProps) {
  const withStop = useWithStop();
  return (
    <Message testID="tutorial-step" backgroundOpacity={0} hasShadow tts={description ?? null}>
      <StepTitle icon={icon} title={title} />
      <Spacing height={20} />
      {description ? <Text>{description}</Text> : null}
      <Spacing height={30} />
      <View style={styles.row}>
        <BackArrow onPress={withStop(onPressBack)} disabled={isLoading} />
        <View style={styles.answers}>
          <Pressable
            testID="tutorial-deny"
            accessibilityRole="button"
            disabled={isLoading}
            onPress={withStop(onPressDeny)}
            style={[styles.round, { backgroundColor: settings.errorColor }, isLoading ? styles.dim : null]}
          >
            <DeleteIcon fill="#FFFFFF" strokeWidth={2} />
          </Pressable>
          <Pressable
            testID="tutorial-accept"
            accessibilityRole="button"
            disabled={isLoading}
            onPress={withStop(onPressAccept)}
            style={[styles.round, { backgroundColor: settings.green, marginLeft: 10 }, isLoading ? styles.dim : null]}
          >
            <DoneIcon isSmall stroke="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </Message>
  );
}

type TutorialStepProps = {
  title: string;
  icon?: ReactNode;
  description?: string;
  buttonText?: string;
  canGoBack?: boolean;
  isLoading?: boolean;
  onPressNext?: () => void;
  onPressBack?: () => void;
};

// A tour step that explains a part of the home screen.
export function TutorialStep({
  title,
  icon,
  description,
  buttonText,
  canGoBack = true,
  isLoading = false,
  onPressNext,
  onPressBack,
}: TutorialStepProps) {
  const { t } = useTexts();
  const withStop = useWithStop();
  return (
    <Message testID="tutorial-step" backgroundOpacity={0} hasShadow tts={description ?? null}>
      <StepTitle icon={icon} title={title} />
      <Spacing height={20} />
      {description ? <Text>{description}</Text> : null}
      <Spacing height={20} />
      <View style={styles.row}>
        {canGoBack ? (
          <>
            <BackArrow onPress={withStop(onPressBack)} />
            <Spacing width={40} height={0} />
          </>
        ) : null}
        <View style={{ flex: 1 }}>
          <Button
            overruleColor={settings.primaryColor}
            textColor="#FFFFFF"
            marginBottom={0}
            minWidth={0}
            disabled={isLoading}
            testID="tutorial-next"
            onPress={withStop(onPressNext)}
          >
            {buttonText ?? t('general.next')}
          </Button>
        </View>
      </View>
    </Message>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  answers: { flexDirection: 'row', marginLeft: 'auto' },
  back: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
});
