import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updatePassword } from '@/core/actions/creators/register';
import { resetColors, shouldProfileReload } from '@/core/actions/creators/user';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

// Fixed English under the card, in both languages.
const CHANGE_TO_ENGLISH = 'Change to English?';

export function Welcome() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useStep('welcome', () => {
    dispatch(resetColors());
    dispatch(shouldProfileReload(true));
  });

  const onBack = () => {
    dispatch(updatePassword(null));
    navigate('/');
  };

  return (
    <StepPage
      testID="register-step-welcome"
      footer={
        <StepFooter onBack={onBack} mainLabel={t('general.start')} onMain={() => navigate('/register/create-name')} />
      }
    >
      <View style={styles.outer}>
        <RegistrationCard noContainer title={t('onboarding.welcome.title')} hasLanguageSwitch>
          <Text>{t('onboarding.welcome.description')}</Text>
        </RegistrationCard>
        <Text align="right" size="small" marginTop={10}>
          {CHANGE_TO_ENGLISH}
        </Text>
      </View>
    </StepPage>
  );
}

export default Welcome;

const styles = StyleSheet.create({
  outer: { marginTop: 20, paddingBottom: 240 },
});
