import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { Text } from '@/shell/ui/Text';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { hasEnded } from '../rankings/derived';
import { LastResetLine, MountainRanking, useMountainEntrance } from '../rankings/MountainRanking';
import { LeaderBoardRow } from '../scene/LeaderBoardRow';
import { Level } from '../scene/Level';
import { toSlots } from '../scene/slots';

const ROWS_DUE_MS = 2250;

// The persons of one department, the best 20 on the mountain; it shows what the captain's page loaded.
export function DepartmentRanking() {
  const { t } = useTexts();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const stored = useAppSelector((s) => s.user.departmentRanking);
  const colors = useColors();
  const { sceneStarted, panelOffset } = useMountainEntrance();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ROWS_DUE_MS);
    return () => clearTimeout(timer);
  }, []);

  const list = Array.isArray(stored?.highscore) ? stored.highscore : [];
  const companyData = stored?.companyData ?? null;
  const ended = hasEnded(companyData);
  const goBack = () => {
    void navigate('/manage-departments');
    return true;
  };

  return (
    <MountainRanking
      testID="screen-DepartmentRanking"
      mountains={1}
      sceneStarted={sceneStarted}
      panelOffset={panelOffset}
      onBack={goBack}
      navTitle={
        typeof stored?.name === 'string' && stored.name !== '' ? (
          stored.name
        ) : (
          // Without the department's name the bar draws no title: the screen's own stays for screen readers.
          <ScreenTitle>{t('company_ranking.title')}</ScreenTitle>
        )
      }
      level={
        shown ? (
          <Level
            pos={1}
            top20
            companyRanking={toSlots(list).map((p) => (p ? [p] : []))}
            total_people={list.length}
            currentUser={typeof profile.firstName === 'string' ? profile.firstName : null}
          />
        ) : null
      }
      panel={
        <>
          {shown && companyData?.lastReset && !ended ? (
            <LastResetLine
              label={t('progression.last_reset')}
              value={companyData.lastReset}
              testID="department-ranking-last-reset"
            />
          ) : null}
          {ended ? (
            <Text size="small" testID="department-ranking-ended">
              {t('progression.ended_copy')}
            </Text>
          ) : null}
        </>
      }
      footerStyle={styles.footer}
      footer={!shown ? <LoadingSpinner size="large" color={colors[0]} testID="department-ranking-spinner" /> : null}
      rows={shown ? list : []}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item, index }) => (
        <LeaderBoardRow
          person={item}
          index={index + 1}
          profile_id={profile.id}
          addDepartment={typeof item.department === 'string' ? item.department : null}
          onPress={null}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 20, minHeight: 200 },
});
