import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { shareWithSheet } from '@/core/platform/sharing';
import { useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { useColors } from '@/theme/useColors';

// For a company's captain: the code colleagues join with, and the way to the company's management.
export function CompanyCard() {
  const { t } = useTexts();
  const navigate = useNavigate();
  const parent = useAppSelector((state) => state.user.profile.parent);
  const [primary] = useColors();
  const code = String(parent?.code ?? '');
  const name = String(parent?.name ?? '');

  const share = async () => {
    const outcome = await shareWithSheet({
      message: t('dashboard.company_share.share_copy', { code, company: name }),
      fileName: 'wandoli-code.png',
    });
    if (!outcome.shared) console.warn('The company code was not shared:', outcome.error.message);
  };

  return (
    <Card title={t('dashboard.company_share.title')} testID="company-card">
      <View style={styles.centred}>
        <Text align="center" style={styles.intro}>
          {t('dashboard.company_share.intro')}
        </Text>
        <Text size="big" font="bold" overruleColor={primary} align="center" testID="company-code">
          {code}
        </Text>
        <Button isSecondary onPress={() => void share()} testID="company-share">
          {t('dashboard.company_share.share')}
        </Button>
        <Button isPrimary minWidth={250} onPress={() => navigate('/departments')} testID="company-departments">
          {t('dashboard.company_share.button_departments')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  intro: { marginTop: 10 },
});
