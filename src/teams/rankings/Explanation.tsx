import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { useStopSpeech } from '@/shell/ui/message/useStopSpeech';

export type ExplanationProps = { setShowExplanation: (value: boolean) => void };

// How the leaderboard works, readable aloud.
export function Explanation({ setShowExplanation }: ExplanationProps) {
  const { t } = useTexts();
  const stopSpeech = useStopSpeech();
  const text = `${t('progression.explanation-text')}${t('progression.explanation-text-duo')}`;
  return (
    <Message title={t('progression.explanation')} copy={text} tts={text} testID="explanation">
      <Button
        closesPopup
        isAlternative
        onPress={() => {
          setShowExplanation(false);
          stopSpeech();
        }}
        testID="explanation-close"
      >
        {t('general.close')}
      </Button>
    </Message>
  );
}
