import { FORM_ERROR } from 'final-form';
import { useRef, useState } from 'react';
import { useNavigate } from '@/core/navigation';

import { updateStep } from '@/core/actions/creators/register';
import { submitRegisterAction, trackRegistration, type SignIn } from '@/core/actions/registration';
import type { SubmitErrors } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { CheckBar } from './CheckBar';
import { FormError } from './FormError';
import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useFillBar } from './useFillBar';
import { useStep } from './useStep';

const UNEXPECTED = 'Unexpected error';

// The refusal words of the registration that the wizard has its own texts for.
const REASONS: Record<string, string> = {
  email_exists: 'onboarding.email.error',
  username_exists: 'onboarding.username.taken_error',
};

// What a refused registration says: its reason in the app's words, a sentence the server wrote, or a
// general line (a bare code word means nothing to the user).
function refusalText(result: unknown, t: (key: string) => string): string {
  if (typeof result === 'object' && result !== null && FORM_ERROR in result) {
    const reason = result[FORM_ERROR];
    if (typeof reason === 'string' && REASONS[reason]) return t(REASONS[reason]);
    if (typeof reason === 'string' && reason !== UNEXPECTED && /\s/.test(reason.trim())) return reason;
    return t('onboarding.complete.error');
  }
  return connectionLine();
}

function signInRefused(result: unknown): boolean {
  return typeof result === 'object' && result !== null && FORM_ERROR in result;
}

export function Complete() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Once the account exists, a retry only signs in again.
  const signIn = useRef<SignIn | null>(null);
  const bar = useFillBar();
  useStep('complete');

  async function registerOnce(): Promise<SignIn | null> {
    Promise.resolve(dispatch(trackRegistration({ is_finished: true }))).catch(() =>
      log('Registration end report failed'),
    );
    void bar.run([80, 3000], [95, 3500]);
    let result: SignIn | SubmitErrors | undefined;
    try {
      result = await dispatch(submitRegisterAction());
    } catch {
      result = undefined;
    }
    if (typeof result === 'function') return result;
    setError(refusalText(result, t));
    return null;
  }

  async function onPress() {
    if (busy) return;
    setBusy(true);
    setError(null);
    const kept = signIn.current ?? (await registerOnce());
    if (!kept) {
      void bar.run([0, 500]);
      setBusy(false);
      return;
    }
    signIn.current = kept;
    await bar.run([100, 500]);
    let login: unknown;
    try {
      login = await kept();
    } catch {
      login = null;
    }
    void bar.run([0, 0]);
    setBusy(false);
    dispatch(updateStep(0));
    // A successful sign-in leaves the wizard through the frame's redirect.
    if (login === null) setError(connectionLine());
    else if (signInRefused(login)) setError(t('error.login_submission'));
  }

  return (
    <StepPage
      testID="register-step-complete"
      footer={
        <StepFooter
          onBack={() => navigate('/register/request-questions')}
          mainLabel={t('onboarding.complete.accept')}
          mainWidth={200}
          mainDisabled={busy}
          onMain={() => void onPress()}
          aboveRow={busy ? <CheckBar width={200} fill={bar.width} /> : null}
        />
      }
    >
      <RegistrationCard title={t('onboarding.complete.title')}>
        <Text>{t('onboarding.complete.description')}</Text>
        <FormError text={error ?? undefined} size="small" />
      </RegistrationCard>
    </StepPage>
  );
}

export default Complete;
