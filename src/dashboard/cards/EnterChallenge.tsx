import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { Rect } from 'react-native-svg';
import { useNavigate } from '@/core/navigation';

import { setStep } from '@/core/actions/creators/overlay';
import { loadDashboardData, loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { checkChallengeCode } from '@/core/actions/goals';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { openUrl } from '@/core/linking/openUrl';
import { HighlightableBackground, usePortal, type Teleport } from '@/shell/ui/Portal';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { challengeCodeOutcome } from './challengeCodeRules';

const GATE = 'challenge';
const STEP_DELAY = 500;

type Values = { challengeCode?: string };

export type EnterChallengeProps = {
  successModalHighlightViewRef?: RefObject<View | null> | null;
  showModal?: boolean;
  maxWidth?: number;
  showCollecteBadgeWarning?: boolean;
};

function SuccessBody({ name, onClose, titleInBody }: { name: string; onClose: () => void; titleInBody: boolean }) {
  const { t } = useTexts();
  return (
    <>
      {titleInBody ? (
        <Text font="bold" marginBottom={10}>
          {t('challenge.code.success_title')}
        </Text>
      ) : null}
      <Text marginBottom={20} testID="challenge-success-text">
        {t('challenge.code.success', { challenge: name })}
      </Text>
      <Button closesPopup isPrimary align="center" onPress={onClose} testID="challenge-success-close">
        {t('general.close')}
      </Button>
    </>
  );
}

// The card that takes a challenge code: it may ask to confirm a region or extra terms first, and shows a
// popup in the "challenge" gate once a code took.
export function EnterChallenge({
  teleport,
  successModalHighlightViewRef = null,
  showModal = true,
  maxWidth = 300,
  showCollecteBadgeWarning = false,
}: EnterChallengeProps & { teleport: Teleport }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [error, setError] = useState('');
  const [successName, setSuccessName] = useState('');
  const [regionName, setRegionName] = useState('');
  const [terms, setTerms] = useState(false);
  const [agreement, setAgreement] = useState('');
  const later = useLater();
  const pending = regionName !== '' || terms;

  // No popup outlives the card: its close button would have nothing to close.
  useEffect(() => () => teleport(GATE, null), [teleport]);

  const close = useCallback(() => setSuccessName(''), []);

  useEffect(() => {
    if (!successName || !showModal) {
      teleport(GATE, null);
      return;
    }
    const view = successModalHighlightViewRef?.current;
    if (!view) {
      teleport(
        GATE,
        <Message title={t('challenge.code.success_title')} testID="challenge-success">
          <SuccessBody name={successName} onClose={close} titleInBody={false} />
        </Message>,
      );
      return;
    }
    view.measureInWindow((_x, y, _width, height) => {
      if (!later.alive()) return;
      const window = Dimensions.get('window');
      teleport(
        GATE,
        <>
          <HighlightableBackground
            maskElements={
              <Rect x={20} y={y - 10} width={window.width - 40} height={height - 10} rx={15} ry={15} fill="#000000" />
            }
          />
          <Message backgroundOpacity={0.25} testID="challenge-success">
            <SuccessBody name={successName} onClose={close} titleInBody />
          </Message>
        </>,
      );
    });
  }, [successName, showModal, successModalHighlightViewRef, teleport, t, close, later]);

  const cancelMandatoryCheck = () => {
    setRegionName('');
    setTerms(false);
    setAgreement('');
  };

  const onSubmitCode = async (values: Values) => {
    let reply;
    try {
      reply = await dispatch(checkChallengeCode(values.challengeCode ?? '', pending ? 1 : 0));
    } catch (failure) {
      // No answer: what the card showed stays.
      console.warn('Could not check the challenge code:', String(failure));
      return;
    }
    if (!later.alive()) return;
    setSuccessName('');
    setError('');
    cancelMandatoryCheck();
    const outcome = challengeCodeOutcome(reply);
    switch (outcome.kind) {
      case 'error':
        setError(t(outcome.key));
        return;
      case 'confirmRegion':
        setRegionName(outcome.regionName);
        setAgreement(outcome.agreement);
        return;
      case 'confirmTerms':
        setTerms(true);
        setAgreement(outcome.agreement);
        return;
      case 'nothing':
        return;
      case 'success':
        setSuccessName(outcome.name);
        try {
          await dispatch(loadDashboardLeaderboardData());
          if (outcome.target === 'event') await dispatch(loadDashboardData());
        } catch (failure) {
          console.warn('Could not reload after the challenge code:', String(failure));
        }
        later.after(STEP_DELAY, () => dispatch(setStep(outcome.target)));
    }
  };

  return (
    <Card title={t('challenge.code.title')} maxWidth={maxWidth} testID="challenge-card">
      <Text marginBottom={10}>{t('challenge.code.intro')}</Text>
      <Form<Values>
        onSubmit={onSubmitCode}
        render={({ handleSubmit, submitting }) => (
          <View>
            {successName ? null : (
              <FormRow>
                <Field
                  name="challengeCode"
                  component={TextInput}
                  placeholder={t('challenge.code.placeholder')}
                  maxLength={15}
                  autoCorrect={false}
                  testID="challenge-code"
                />
              </FormRow>
            )}
            {regionName ? (
              <Text marginBottom={10} testID="challenge-confirm-region">
                {t('challenge.code.copy_confirm_region', { name: regionName })}
              </Text>
            ) : null}
            {terms ? (
              <Text marginBottom={10} testID="challenge-confirm-terms">
                {t('challenge.code.copy_confirm_battle')}
              </Text>
            ) : null}
            {successName ? null : (
              <View style={styles.centred}>
                {pending ? (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.link}
                    onPress={() => openUrl(agreement)}
                    testID="challenge-agreement"
                  >
                    <Text style={styles.underline}>{t('challenge.code.button_confirm_agreement')}</Text>
                  </Pressable>
                ) : null}
                <Button
                  isSecondary
                  minWidth={250}
                  disabled={submitting}
                  onPress={handleSubmit}
                  testID="challenge-submit"
                >
                  {t(pending ? 'challenge.code.button_confirm_region' : 'challenge.code.button')}
                </Button>
                {pending ? (
                  <Button closesPopup isAlternative onPress={cancelMandatoryCheck} testID="challenge-cancel">
                    {t('challenge.code.button_cancel_region')}
                  </Button>
                ) : null}
              </View>
            )}
          </View>
        )}
      />
      {error ? (
        showCollecteBadgeWarning ? (
          <Text align="center" overruleColor={settings.errorColor} testID="challenge-error">
            {t('challenge.code.donationweek_2024_badges_1')}
            <Text
              overruleColor={settings.blue}
              onPress={() => navigate('/collecteweek')}
              testID="challenge-collecteweek"
            >
              collecteweek
            </Text>
            {t('challenge.code.donationweek_2024_badges_2')}
          </Text>
        ) : (
          <Text align="center" overruleColor={settings.errorColor} testID="challenge-error">
            {error}
          </Text>
        )
      ) : null}
    </Card>
  );
}

// Hands the card the portal's teleport.
export function EnterChallengeContainer(props: EnterChallengeProps) {
  const { teleport } = usePortal();
  return <EnterChallenge teleport={teleport} {...props} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  link: { paddingVertical: 8, marginBottom: 6 },
  underline: { textDecorationLine: 'underline' },
});
