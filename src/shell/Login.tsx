import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { FormApi } from 'final-form';
import { Field, Form } from 'react-final-form';
import { Navigate, useNavigate } from '@/core/navigation';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { submitUserLogin, type LoginValues } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { RegistrationFooter } from '@/shell/ui/form/RegistrationFooter';
import { TextInput } from '@/shell/ui/form/TextInput';
import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { required } from '@/shell/ui/validators';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { settings } from '@/theme/settings';

const APP_ICON = require('../../assets/img/app-icon.png');

// Fixed Dutch in both languages.
const FORGOT_PASSWORD = 'Ik ben mijn wachtwoord vergeten';

export function Login() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const isUserAuthenticated = useAppSelector((state) => state.user.isUserAuthenticated);

  const handleBackPress = useCallback(() => {
    navigate('/', { replace: true });
    return true;
  }, [navigate]);

  async function onSubmit(values: Partial<LoginValues>, form: FormApi<Partial<LoginValues>>) {
    try {
      return await dispatch(submitUserLogin({ email: values.email ?? '', password: values.password ?? '' }, form));
    } catch (error) {
      // No reply at all: the form stays as it was, without an error text.
      log(`Login request failed: ${String(error)}`);
      return undefined;
    }
  }

  if (isUserAuthenticated) return <Navigate to="/overview" />;

  return (
    <CustomGestureRecognizer handleBackPress={handleBackPress}>
      <Form<Partial<LoginValues>>
        onSubmit={onSubmit}
        render={({ handleSubmit, submitError }) => {
          const refusal = submitError ? { id: 'login-error', text: t('error.login_submission') } : null;
          return (
            <View style={styles.page} testID="screen-Login">
              <ScreenTitle>{t('onboarding.login.button')}</ScreenTitle>
              <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
                <View style={styles.card}>
                  <Image source={APP_ICON} resizeMode="contain" style={styles.icon} />
                  <Text color="primary" align="center" marginTop={10} marginBottom={50}>
                    Wandoli
                  </Text>
                  <Field
                    name="email"
                    component={TextInput}
                    validate={required}
                    testID="login-email"
                    placeholder={t('general.emailaddress')}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    refusal={refusal}
                  />
                  <Field
                    name="password"
                    component={TextInput}
                    validate={required}
                    testID="login-password"
                    placeholder={t('general.password')}
                    isSecure
                    autoCapitalize="none"
                    refusal={refusal}
                    returnKeyType="go"
                    // The field keeps the focus: after a refusal the user types the password again.
                    submitBehavior="submit"
                    blurOnSubmit={false}
                    onSubmitEditing={() => void handleSubmit()}
                  />
                  {/* Spoken as it shows: the button keeps the focus, the refusal comes to the user. */}
                  <LiveRegion assertive announcement={refusal?.text} testID="login-refusal">
                    {refusal ? (
                      <Text
                        size="x-small"
                        overruleColor={settings.errorColor}
                        testID="login-error"
                        nativeID={refusal.id}
                      >
                        {refusal.text}
                      </Text>
                    ) : null}
                  </LiveRegion>
                  <Text
                    size="x-small"
                    color="primary"
                    marginTop={20}
                    testID="login-forgot"
                    onPress={() => navigate('/reset-password')}
                  >
                    {FORGOT_PASSWORD}
                  </Text>
                </View>
              </ScrollView>
              <RegistrationFooter>
                <View style={styles.footerRow}>
                  <Pressable
                    testID="login-back"
                    accessibilityRole="button"
                    accessibilityLabel={t('general.back')}
                    style={touchArea(20)}
                    onPress={() => navigate('/')}
                  >
                    <ArrowIcon />
                  </Pressable>
                  <Button isSecondary marginBottom={0} testID="login-submit" onPress={() => void handleSubmit()}>
                    {t('onboarding.login.button')}
                  </Button>
                </View>
              </RegistrationFooter>
            </View>
          );
        }}
      />
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  scroll: { flexGrow: 1, padding: 20, paddingBottom: 140 },
  card: { backgroundColor: settings.white, borderRadius: 20, padding: 20 },
  icon: { width: '100%', height: 80 },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export default Login;
