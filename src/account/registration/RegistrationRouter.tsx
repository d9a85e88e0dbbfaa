import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigate, Route, Routes, useNavigate } from '@/core/navigation';

import { useAppSelector } from '@/core/store/hooks';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { settings } from '@/theme/settings';

import { CheckEmailaddress } from './CheckEmailaddress';
import { Company } from './Company';
import { Complete } from './Complete';
import { CreateFirstName } from './CreateFirstName';
import { CreatePassword } from './CreatePassword';
import { CreateUsername } from './CreateUsername';
import { Department } from './Department';
import { handleBackPress } from './handleBackPress';
import { LanguageSelect } from './LanguageSelect';
import { NotifcationPermission } from './NotifcationPermission';
import { Privacy } from './Privacy';
import { ProgressBar } from './ProgressBar';
import { Question1 } from './Question1';
import { Question2 } from './Question2';
import { RegisterTafPage } from './RegisterTafPage';
import { RequestQuestions } from './RequestQuestions';
import { STEPS, type StepName } from './steps';
import { Welcome } from './Welcome';

const SCREENS: Record<StepName, () => React.JSX.Element> = {
  languageSelect: LanguageSelect,
  welcome: Welcome,
  createName: CreateUsername,
  taf: RegisterTafPage,
  company: Company,
  department: Department,
  checkEmail: CheckEmailaddress,
  createPassword: CreatePassword,
  firstName: CreateFirstName,
  notifications: NotifcationPermission,
  privacy: Privacy,
  requestQuestions: RequestQuestions,
  question1: Question1,
  question2: Question2,
  complete: Complete,
};

// The page of "/register/*": the progress bar over the step whose path matches.
export function RegistrationRouter() {
  const navigate = useNavigate();
  const step = useAppSelector((state) => state.register.step);
  const isUserAuthenticated = useAppSelector((state) => state.user.isUserAuthenticated);
  const onBack = useCallback(() => handleBackPress(step, () => navigate(-1)), [navigate, step]);

  if (isUserAuthenticated) return <Navigate to="/overview" replace />;

  return (
    <CustomGestureRecognizer handleBackPress={onBack}>
      <View style={styles.page} testID="screen-RegistrationRouter">
        <SafeAreaView edges={['top']}>
          <ProgressBar />
        </SafeAreaView>
        <Routes>
          {(Object.keys(STEPS) as StepName[]).map((name) => {
            const Screen = SCREENS[name];
            return <Route key={name} path={STEPS[name].path} element={<Screen />} />;
          })}
          <Route path="*" element={null} />
        </Routes>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
});

export default RegistrationRouter;
