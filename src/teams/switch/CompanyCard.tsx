import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';

import { shownText, type MembershipCompany } from './switchRules';

type Props = {
  company: MembershipCompany;
  // The company's first participant may not leave it.
  firstInPaid: boolean;
  onLeave: () => void;
};

export function CompanyCard({ company, firstInPaid, onLeave }: Props) {
  const { t } = useTexts();
  const id = String(company.id);
  return (
    <Card title={t('switch.current_company_title')} maxWidth="100%" testID={`switch-company-${id}`}>
      <Text size="large" font="bold" color="black" marginBottom={10}>
        {shownText(company.parentName)}
      </Text>
      <Text marginBottom={10}>
        {t(firstInPaid ? 'switch.current_company_desc_first' : 'switch.current_company_desc')}
      </Text>
      {firstInPaid ? null : (
        <Button isPrimary align="center" onPress={onLeave} testID={`switch-leave-company-${id}`}>
          {t('switch.btn_leave_company')}
        </Button>
      )}
    </Card>
  );
}
