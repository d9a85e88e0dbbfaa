import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadProfileData } from '@/core/actions/profile';
import {
  changeUserToDepartment,
  getDepartments,
  removeUserFromCompany,
  setNewCompanyLeader,
} from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import type { CompanyDepartment, DepartmentMember } from './departmentRules';

const membersOf = (department: CompanyDepartment): DepartmentMember[] =>
  Array.isArray(department.participantsList) ? department.participantsList : [];

// The members of one department: move one, remove one from the company, or hand over the captaincy.
export function DepartmentMembers({ department, onClose }: { department: CompanyDepartment; onClose: () => void }) {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const ownName = useAppSelector((s) => s.user.profile.firstName);
  const departments = useAppSelector((s) => s.user.departments);
  const [moving, setMoving] = useState<DepartmentMember | null>(null);
  const [target, setTarget] = useState<number | string | null>(null);
  const [removing, setRemoving] = useState<DepartmentMember | null>(null);
  const [candidate, setCandidate] = useState<DepartmentMember | null>(null);
  const [handoverRefused, setHandoverRefused] = useState(false);
  const [busy, setBusy] = useState(false);

  const quietly = async (work: () => Promise<unknown>) => {
    try {
      await work();
    } catch (error) {
      console.warn('A member request got no answer:', String(error));
    }
  };

  const move = async () => {
    if (!moving || target === null) return;
    setBusy(true);
    await quietly(() => dispatch(changeUserToDepartment(moving.id, target)));
    setBusy(false);
    setMoving(null);
    setTarget(null);
    onClose();
    await quietly(() => dispatch(getDepartments()));
  };

  const remove = async () => {
    if (!removing) return;
    setBusy(true);
    await quietly(() => dispatch(removeUserFromCompany(removing.id)));
    await quietly(() => dispatch(getDepartments()));
    setBusy(false);
    setRemoving(null);
    onClose();
  };

  // A refused handover keeps the popup with the error text; only a new captain leaves the page.
  const handOver = async () => {
    if (!candidate) return;
    setBusy(true);
    setHandoverRefused(false);
    let ok = false;
    await quietly(async () => {
      ok = await dispatch(setNewCompanyLeader(candidate.id));
    });
    if (!ok) {
      setBusy(false);
      setHandoverRefused(true);
      return;
    }
    await quietly(() => dispatch(loadProfileData(i18n, navigate)));
    setBusy(false);
    setCandidate(null);
    void navigate('/');
  };

  const list = Array.isArray(departments) ? departments : [];
  return (
    <>
      <Message title={String(department.name ?? '')} testID="members-popup">
        <ScrollView style={styles.list}>
          {membersOf(department).map((member) => {
            const key = String(member.id);
            const own = member.username === ownName;
            return (
              <View key={key} style={styles.member} testID={`member-${key}`}>
                <Text font="bold" color="primary">
                  {String(member.username ?? '')}
                </Text>
                {member.firstname ? <Text size="small">{`(${String(member.firstname)})`}</Text> : null}
                {own ? null : (
                  <View style={styles.links}>
                    <Text
                      color="primary"
                      style={styles.link}
                      disabled={busy}
                      onPress={() => {
                        setTarget(null);
                        setMoving(member);
                      }}
                      testID={`member-move-${key}`}
                    >
                      {t('department.change_user_department')}
                    </Text>
                    <Text
                      color="primary"
                      style={styles.link}
                      disabled={busy}
                      onPress={() => {
                        setHandoverRefused(false);
                        setCandidate(member);
                      }}
                      testID={`member-captain-${key}`}
                    >
                      {t('department.button_leader')}
                    </Text>
                    <Text
                      overruleColor={settings.errorColor}
                      style={styles.link}
                      disabled={busy}
                      onPress={() => setRemoving(member)}
                      testID={`member-remove-${key}`}
                    >
                      {t('department.button_delete')}
                    </Text>
                  </View>
                )}
              </View>
            );
          })}
        </ScrollView>
        <Button closesPopup isAlternative align="center" onPress={onClose} testID="members-close">
          {t('general.close')}
        </Button>
      </Message>
      {moving ? (
        <Message
          title={t('department.user_department.title')}
          copy={t('department.user_department.description', { name: String(moving.username ?? '') })}
          testID="member-move-popup"
        >
          <Picker
            options={list.map((d) => ({ value: d.id, translation: String(d.name ?? '') }))}
            placeholder="department.user_department.choose"
            onSelect={(choice) => setTarget(choice)}
            width="100%"
            testID="member-move-picker"
          />
          <View style={styles.buttons}>
            <Button
              closesPopup
              isSecondary
              disabled={busy}
              onPress={() => {
                setMoving(null);
                setTarget(null);
              }}
              testID="member-move-cancel"
            >
              {t('department.user_department.cancel')}
            </Button>
            {/* Without a chosen department there is nothing to move to. */}
            <Button
              isPrimary
              disabled={busy || target === null}
              onPress={() => void move()}
              testID="member-move-confirm"
            >
              {t('department.user_department.confirm')}
            </Button>
          </View>
        </Message>
      ) : null}
      {removing ? (
        <Message title={t('department.confirm')} isSmall testID="member-remove-popup">
          <Text marginBottom={20}>{t('department.delete_user', { username: String(removing.username ?? '') })}</Text>
          <View style={styles.buttons}>
            <Button isSecondary disabled={busy} onPress={() => setRemoving(null)} testID="member-remove-no">
              {t('general.no')}
            </Button>
            <Button isPrimary disabled={busy} onPress={() => void remove()} testID="member-remove-yes">
              {t('general.yes')}
            </Button>
          </View>
        </Message>
      ) : null}
      {candidate ? (
        <Message title={t('department.confirm')} isSmall testID="member-captain-popup">
          <Text marginBottom={20}>{t('department.confirm_leader')}</Text>
          {handoverRefused ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="member-captain-error">
              {t('general.error')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button isSecondary disabled={busy} onPress={() => setCandidate(null)} testID="member-captain-no">
              {t('general.no')}
            </Button>
            <Button isPrimary disabled={busy} onPress={() => void handOver()} testID="member-captain-yes">
              {t('general.yes')}
            </Button>
          </View>
        </Message>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320, marginBottom: 10 },
  member: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: settings.grey },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 4 },
  link: { textDecorationLine: 'underline', paddingVertical: 6, paddingRight: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
