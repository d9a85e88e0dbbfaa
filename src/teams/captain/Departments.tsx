import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { shouldProfileReload } from '@/core/actions/creators/user';
import { getDepartments, resetCompanyXp, resetFullCompany } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { CaptainPage, useCaptainGate } from './CaptainPage';

type Reset = 'xp' | 'full';

const RESETS = {
  xp: {
    title: 'department.reset.overlay.title',
    copy: 'department.reset.overlay.description',
    success: 'department.reset.success',
  },
  full: {
    title: 'department.reset_full.overlay.title',
    copy: 'department.reset_full.overlay.description',
    success: 'department.reset_full.success',
  },
} as const;

function LinkCard({
  title,
  body,
  label,
  onPress,
  testID,
}: {
  title: string;
  body: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Card title={title} maxWidth="100%" testID={testID}>
      <Text marginBottom={10}>{body}</Text>
      <Button isPrimary align="center" onPress={onPress} testID={`${testID}-button`}>
        {label}
      </Button>
    </Card>
  );
}

// The captain's start page: the other captain pages and the two company-wide resets.
export function Departments() {
  const captain = useCaptainGate();
  if (!captain) return null;
  return <DepartmentsHub />;
}

function DepartmentsHub() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [open, setOpen] = useState<Reset | null>(null);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState<Record<Reset, boolean>>({ xp: false, full: false });
  useEffect(() => {
    dispatch(shouldProfileReload(true));
    void dispatch(getDepartments()).catch(() => undefined);
  }, [dispatch]);

  const runReset = async (kind: Reset) => {
    setBusy(true);
    let ok = false;
    try {
      ok = await dispatch(kind === 'xp' ? resetCompanyXp() : resetFullCompany());
      if (kind === 'full') await dispatch(getDepartments());
    } catch (error) {
      // Without a reply the popup closes and the card keeps its button.
      console.warn('The company reset got no answer:', String(error));
    }
    setOpen(null);
    setBusy(false);
    if (ok) setDone((prev) => ({ ...prev, [kind]: true }));
  };

  const resetCard = (kind: Reset, title: string, texts: string[], disclaimer: string, label: string) => (
    <Card title={t(title)} maxWidth="100%" testID={`departments-reset-${kind}`}>
      {done[kind] ? (
        <Text overruleColor={settings.green} testID={`departments-reset-${kind}-success`}>
          {t(RESETS[kind].success)}
        </Text>
      ) : (
        <>
          {texts.map((key) => (
            <Text key={key} marginBottom={10}>
              {t(key)}
            </Text>
          ))}
          <Text overruleColor={settings.errorColor} marginBottom={10}>
            {t(disclaimer)}
          </Text>
          <Button isPrimary align="center" onPress={() => setOpen(kind)} testID={`departments-reset-${kind}-button`}>
            {t(label)}
          </Button>
        </>
      )}
    </Card>
  );

  return (
    <CaptainPage
      testID="screen-Departments"
      title={t('department.title')}
      back="/overview"
      overlays={
        open ? (
          <Message title={t(RESETS[open].title)} isSmall testID="departments-confirm">
            <Text marginBottom={20}>{t(RESETS[open].copy)}</Text>
            <View style={styles.buttons}>
              <Button isSecondary disabled={busy} onPress={() => setOpen(null)} testID="departments-confirm-no">
                {t('general.no')}
              </Button>
              <Button isPrimary disabled={busy} onPress={() => void runReset(open)} testID="departments-confirm-yes">
                {t('general.yes')}
              </Button>
            </View>
          </Message>
        ) : null
      }
    >
      <LinkCard
        title={t('department.subtitle')}
        body={t('department.intro')}
        label={t('department.subtitle')}
        onPress={() => void navigate('/manage-departments')}
        testID="departments-manage"
      />
      <LinkCard
        title={t('dashboard.company_stats.button')}
        body={t('department.intro_stats')}
        label={t('dashboard.company_stats.button')}
        onPress={() => void navigate('/company-stats')}
        testID="departments-stats"
      />
      <LinkCard
        title={t('company_messaging.block.title')}
        body={t('company_messaging.block.intro')}
        label={t('company_messaging.block.button')}
        onPress={() => void navigate('/company-messaging')}
        testID="departments-messaging"
      />
      {resetCard(
        'xp',
        'department.reset.title',
        ['department.reset.description', 'department.reset.less_xp'],
        'department.reset.disclaimer',
        'department.reset.button',
      )}
      {resetCard(
        'full',
        'department.reset_full.title',
        ['department.reset_full.description'],
        'department.reset_full.disclaimer',
        'department.reset_full.button',
      )}
    </CaptainPage>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
