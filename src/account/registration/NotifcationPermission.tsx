import { useState } from 'react';
import { useNavigate } from '@/core/navigation';

import { updateAllowNotifications } from '@/core/actions/creators/register';
import { requestNotificationsPermission } from '@/core/actions/push';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

export function NotifcationPermission() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [asking, setAsking] = useState(false);
  useStep('notifications');

  async function accept() {
    setAsking(true);
    let allowed = false;
    try {
      allowed = await requestNotificationsPermission();
    } catch {
      allowed = false;
    }
    dispatch(updateAllowNotifications(allowed));
    navigate('/register/privacy');
  }

  const decline = () => {
    dispatch(updateAllowNotifications(false));
    navigate('/register/privacy');
  };

  return (
    <StepPage
      testID="register-step-notifications"
      footer={
        <StepFooter
          onBack={() => navigate('/register/firstname')}
          mainLabel={t('onboarding.notifications.accept')}
          mainDisabled={asking}
          onMain={() => void accept()}
          alternativeLabel={t('onboarding.notifications.decline')}
          onAlternative={decline}
        />
      }
    >
      <RegistrationCard title={t('onboarding.notifications.title')}>
        <Text>{t('onboarding.notifications.description')}</Text>
      </RegistrationCard>
    </StepPage>
  );
}

export default NotifcationPermission;
