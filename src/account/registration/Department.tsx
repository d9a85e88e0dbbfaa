import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateDepartment } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { SignUpDepartment } from '@/core/types/registration';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

export function Department() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const departments = useAppSelector((state) => state.register.departments);
  useStep('department');

  const selectDepartment = (department: SignUpDepartment) => {
    dispatch(updateDepartment(department));
    navigate('/register/check-emailaddress');
  };

  return (
    <StepPage
      testID="register-step-department"
      // Tapping a department is the way on; back returns to the team choice.
      footer={<StepFooter onBack={() => navigate('/register/company')} />}
    >
      <RegistrationCard title={t('onboarding.department.title')}>
        <Text marginBottom={10}>{t('onboarding.department.intro')}</Text>
        {departments.map((department, index) => (
          <Pressable
            key={`${String(department.code)}-${index}`}
            accessibilityRole="button"
            testID={`register-department-${index}`}
            style={styles.row}
            onPress={() => selectDepartment(department)}
          >
            <View style={styles.name}>
              <Text color="primary">{String(department.name ?? '')}</Text>
            </View>
            <Text color="primary" size="x-big">
              {'>'}
            </Text>
          </Pressable>
        ))}
      </RegistrationCard>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
  },
  name: { flex: 1 },
});

export default Department;
