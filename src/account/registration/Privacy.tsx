import { useEffect, useState } from 'react';
import { useNavigate } from '@/core/navigation';

import { updatePassword, updateTermsAndConditionsVersion } from '@/core/actions/creators/register';
import { getLatestUnauthorizedTermsAndConditions } from '@/core/actions/profile';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { openUrl } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';

import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { readTerms, type TermsRecord } from './terms';
import { useStep } from './useStep';

type TermsState = 'loading' | 'failed' | TermsRecord;

export function Privacy() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [terms, setTerms] = useState<TermsState>('loading');
  useStep('privacy');

  // Each attempt asks for the terms once; a retry starts a new attempt.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(getLatestUnauthorizedTermsAndConditions()))
      .then(readTerms, () => null)
      .then((record) => {
        if (!live) return;
        if (record) dispatch(updateTermsAndConditionsVersion(record.version));
        setTerms(record ?? 'failed');
      });
    return () => {
      live = false;
    };
  }, [dispatch, attempt]);

  const retry = () => {
    setTerms('loading');
    setAttempt((n) => n + 1);
  };

  const ready = typeof terms === 'object';
  const openTerms = () => {
    if (terms === 'loading') return;
    openUrl(ready ? terms.url : config.disclaimerUrl);
  };
  const decline = () => {
    // Leaving the wizard: the password does not stay behind in memory.
    dispatch(updatePassword(null));
    navigate('/');
  };

  const link = { textDecorationLine: 'underline' } as const;
  return (
    <StepPage
      testID="register-step-privacy"
      footer={
        <StepFooter
          onBack={() => navigate('/register/notification-permission')}
          // The terms must be known before they can be accepted; without them the user can try again.
          mainLabel={terms === 'failed' ? t('onboarding.retry') : t('onboarding.privacy.accept')}
          mainDisabled={terms === 'loading'}
          mainWidth={200}
          onMain={() => (terms === 'failed' ? retry() : navigate('/register/request-questions'))}
          alternativeLabel={t('onboarding.privacy.decline')}
          alternativeWidth={200}
          onAlternative={decline}
        />
      }
    >
      <RegistrationCard title={t('onboarding.privacy.title')}>
        <Text>
          {t('onboarding.privacy.description1')}{' '}
          <Text
            color="primary"
            style={link}
            accessibilityRole="button"
            testID="register-privacy-link"
            onPress={() => openUrl(config.privacyStatementUrl)}
          >
            {t('onboarding.privacy.label_privacy')}
          </Text>{' '}
          {t('general.and')}{' '}
          <Text
            color="primary"
            style={link}
            accessibilityRole="button"
            testID="register-terms-link"
            onPress={openTerms}
          >
            {t('onboarding.privacy.label_terms')}
          </Text>{' '}
          {t('onboarding.privacy.description2')}
        </Text>
        <Text marginTop={10}>{t('onboarding.privacy.description_agree')}</Text>
        {terms === 'failed' ? (
          <Text size="small" color="error" marginTop={10} testID="register-terms-error">
            {connectionLine()}
          </Text>
        ) : null}
      </RegistrationCard>
    </StepPage>
  );
}

export default Privacy;
