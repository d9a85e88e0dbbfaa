import { updateLanguagePreference } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

// The link that switches the wizard between Dutch and English; the choice becomes the account's language.
export function LanguageSwitch() {
  const { t, switchLanguage } = useTexts();
  const dispatch = useAppDispatch();
  const preference = useAppSelector((state) => state.register.languagePreference);
  const onPress = () => {
    const next = preference === 'nl' ? 'en' : 'nl';
    void switchLanguage(next);
    dispatch(updateLanguagePreference(next));
  };
  return (
    <Text
      size="small"
      color="primary"
      marginTop={20}
      style={{ textDecorationLine: 'underline' }}
      accessibilityRole="button"
      testID="register-switch-language"
      onPress={onPress}
    >
      {t('onboarding.welcome.switch-language')}
    </Text>
  );
}

export default LanguageSwitch;
