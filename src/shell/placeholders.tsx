import { View } from 'react-native';
import { useParams } from 'react-router';

import { Text } from './ui/Text';

// Stand-ins for screens that later work replaces, one per route, named after the screen it holds the
// place of. Each shows its name and path parameters, so the routing can be seen and tested.
function placeholder(name: string, variant?: string) {
  const testID = `screen-${name}${variant ? `-${variant}` : ''}`;
  function Placeholder() {
    const params = useParams();
    const shown = Object.entries(params).filter(([key]) => key !== '*');
    return (
      <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <Text size="x-big" font="bold" align="center" color="primary">
          {name}
        </Text>
        {variant ? <Text align="center">{variant}</Text> : null}
        {shown.map(([key, value]) => (
          <Text key={key} align="center" testID={`${testID}-param-${key}`}>
            {`${key}: ${value}`}
          </Text>
        ))}
      </View>
    );
  }
  Placeholder.displayName = `${name}${variant ? `(${variant})` : ''}Placeholder`;
  return Placeholder;
}

export const RegistrationRouter = placeholder('RegistrationRouter');
export const Switch = placeholder('Switch');
export const ChangePassword = placeholder('ChangePassword');

export const StatsPage = placeholder('StatsPage');
export const CompanyMessaging = placeholder('CompanyMessaging');
export const Departments = placeholder('Departments');
export const ManageDepartments = placeholder('ManageDepartments');
export const CompanyRanking = placeholder('CompanyRanking');
export const CompanyRankingAll = placeholder('CompanyRankingAll');
export const DepartmentRanking = placeholder('DepartmentRanking');
export const TeamRanking = placeholder('TeamRanking');
export const CompanyTeamRanking = placeholder('TeamRanking', 'company');
export const League = placeholder('League');
export const Account = placeholder('Account');
export const BattleChallenge = placeholder('BattleChallenge');
export const Recap = placeholder('Recap');
