import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import type { Profile } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

import { ErrorLine } from './ErrorLine';
import { JoinForm, type JoinValues } from './JoinForm';
import { shownText } from './switchRules';
import { joinStep, type SwitchState } from './switchState';

type Props = {
  state: SwitchState;
  profile: Profile;
  onJoin: (values: JoinValues) => Promise<void>;
  onDepartment: (code: string) => void;
  onLeaderboard: () => void;
};

export function JoinCard({ state, profile, onJoin, onDepartment, onLeaderboard }: Props) {
  const { t } = useTexts();
  const { card } = state;
  const step = joinStep(state);
  return (
    <View testID="switch-join">
      <Text font="bold" color="primary" marginBottom={10}>
        {t('switch.title')}
      </Text>
      {card.view === 'departmentJoined' ? (
        <DepartmentJoined profile={profile} />
      ) : card.view === 'joined' ? (
        <View testID="switch-join-success">
          <Text color="green" align="center">
            {t('switch.edit_success1')}
          </Text>
          <Text font="bold" color="primary" align="center" testID="switch-joined-name">
            {shownText(profile.company)}
          </Text>
          <Text marginTop={10} marginBottom={10}>
            {t('switch.edit_success3')}
          </Text>
          {card.target ? (
            <Button isSecondary align="center" textColor="white" onPress={onLeaderboard} testID="switch-to-leaderboard">
              {t('switch.to_leaderboard')}
            </Button>
          ) : null}
          <ErrorLine shown={state.failed} />
        </View>
      ) : (
        <>
          <Text marginBottom={10}>{t(step === 'code' ? 'switch.intro' : 'switch.intro_department')}</Text>
          <JoinForm
            step={step}
            departments={state.departments?.list ?? []}
            flags={state.flags}
            maxUsers={state.maxUsers}
            failed={state.failed}
            onJoin={onJoin}
            onDepartment={onDepartment}
          />
        </>
      )}
    </View>
  );
}

function DepartmentJoined({ profile }: { profile: Profile }) {
  const { t } = useTexts();
  const { parent } = profile;
  const parentName = typeof parent === 'object' && parent !== null && 'name' in parent ? parent.name : undefined;
  return (
    <View testID="switch-department-success">
      <Text color="green" align="center">
        {t('switch.edit_success4')}
      </Text>
      <Text font="bold" color="primary" align="center">
        {shownText(profile.company)}
      </Text>
      {parentName ? (
        <Text font="bold" color="secondary" align="center">
          {shownText(parentName)}
        </Text>
      ) : null}
      <Text marginTop={10}>{t('switch.edit_success5')}</Text>
    </View>
  );
}
