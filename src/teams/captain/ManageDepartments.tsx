import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { DeleteIcon, EditIcon } from '@/artwork/icons';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { getDepartmentRanking } from '@/core/actions/rankings';
import { deleteDepartment, getDepartments, saveDepartment, updateDepartment } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { CaptainPage, useCaptainGate } from './CaptainPage';
import { DepartmentMembers } from './DepartmentMembers';
import { headCountKey, hasMembers, type CompanyDepartment } from './departmentRules';

export function ManageDepartments() {
  const captain = useCaptainGate();
  if (!captain) return null;
  return <DepartmentList />;
}

type RenameValues = { name?: string };
type NewValues = { newname?: string };

// The captain's departments: rename, delete an empty one, add one, open a department's ranking.
function DepartmentList() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const departments = useAppSelector((s) => s.user.departments);
  const [renameId, setRenameId] = useState<CompanyDepartment['id'] | null>(null);
  const [renameStart, setRenameStart] = useState('');
  const [deleteTarget, setDeleteTarget] = useState<CompanyDepartment | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [limit, setLimit] = useState(false);
  const [opening, setOpening] = useState(false);
  const [membersOf, setMembersOf] = useState<CompanyDepartment | null>(null);

  useEffect(() => {
    dispatch(shouldProfileReload(true));
    void dispatch(getDepartments()).catch(() => undefined);
  }, [dispatch]);

  const list = Array.isArray(departments) ? departments : [];

  // The form stays open, its name kept, until the server took the new name.
  const rename = async ({ name = '' }: RenameValues) => {
    if (renameId === null) return;
    try {
      if (await dispatch(updateDepartment(name, renameId))) {
        setRenameId(null);
        setRenameStart('');
      }
    } catch (error) {
      console.warn('The rename got no answer:', String(error));
    }
  };

  // A refused name stays in the field; it empties once the department is saved.
  const save = async ({ newname = '' }: NewValues, form: { change: (name: 'newname', value: string) => void }) => {
    setLimit(false);
    try {
      const result = await dispatch(saveDepartment(newname));
      if (result === 'max8') setLimit(true);
      else if (result === undefined) form.change('newname', '');
    } catch (error) {
      console.warn('The new department got no answer:', String(error));
    }
  };

  const confirmDelete = async () => {
    if (!deleteTarget) return;
    setDeleting(true);
    try {
      await dispatch(deleteDepartment(deleteTarget.id));
    } catch (error) {
      console.warn('The delete got no answer:', String(error));
    }
    setDeleting(false);
    setDeleteTarget(null);
  };

  const openRanking = async (department: CompanyDepartment) => {
    if (opening) return;
    setOpening(true);
    try {
      await dispatch(getDepartmentRanking(department.id, String(department.name ?? '')));
      void navigate('/department-ranking');
    } catch (error) {
      console.warn('The department ranking got no answer:', String(error));
      setOpening(false);
    }
  };

  return (
    <CaptainPage
      testID="screen-ManageDepartments"
      title={t('manage-departments.title')}
      back="/departments"
      replaceOnBack
      overlays={
        membersOf ? (
          <DepartmentMembers department={membersOf} onClose={() => setMembersOf(null)} />
        ) : deleteTarget ? (
          <Message title={t('department.confirm')} isSmall testID="manage-delete-confirm">
            <Text marginBottom={20}>{t('department.delete_title', { team: String(deleteTarget.name ?? '') })}</Text>
            <View style={styles.buttons}>
              <Button isSecondary disabled={deleting} onPress={() => setDeleteTarget(null)} testID="manage-delete-no">
                {t('general.no')}
              </Button>
              <Button isAlternative disabled={deleting} onPress={() => void confirmDelete()} testID="manage-delete-yes">
                {t('general.yes')}
              </Button>
            </View>
          </Message>
        ) : null
      }
    >
      <Text style={styles.intro}>{t('manage-departments.intro')}</Text>
      {list.map((department) => {
        const key = String(department.id);
        const members = hasMembers(department.participants);
        return (
          <Card key={key} title={String(department.name ?? '')} maxWidth="100%" testID={`manage-department-${key}`}>
            {renameId === department.id ? (
              <Form<RenameValues>
                onSubmit={rename}
                initialValues={{ name: renameStart }}
                render={({ handleSubmit, submitting }) => (
                  <View>
                    <FormRow>
                      <Field
                        name="name"
                        component={TextInput}
                        validate={required}
                        placeholder={t('department.edit_name')}
                        autoCorrect={false}
                        maxLength={15}
                        testID={`manage-rename-field-${key}`}
                      />
                    </FormRow>
                    <Button
                      isPrimary
                      align="center"
                      minWidth={220}
                      disabled={submitting}
                      onPress={handleSubmit}
                      testID={`manage-rename-submit-${key}`}
                    >
                      {t('general.update')}
                    </Button>
                  </View>
                )}
              />
            ) : null}
            <View style={styles.row}>
              <Text testID={`manage-count-${key}`}>
                {`${String(department.participants ?? 0)} ${t(headCountKey(department.participants))}`}
              </Text>
              <View style={styles.actions}>
                {members ? (
                  <Text
                    color="primary"
                    style={styles.view}
                    onPress={() => setMembersOf(department)}
                    testID={`manage-view-${key}`}
                  >
                    {t('general.view')}
                  </Text>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  aria-label={t('general.a11y.rename', { name: String(department.name ?? '') })}
                  style={styles.icon}
                  onPress={() => {
                    setRenameId(department.id);
                    setRenameStart(String(department.name ?? ''));
                  }}
                  testID={`manage-edit-${key}`}
                >
                  <EditIcon width={20} height={20} />
                </Pressable>
                {Number(department.participants) === 0 ? (
                  <Pressable
                    accessibilityRole="button"
                    aria-label={t('general.a11y.remove', { name: String(department.name ?? '') })}
                    style={styles.icon}
                    onPress={() => setDeleteTarget(department)}
                    testID={`manage-delete-${key}`}
                  >
                    <DeleteIcon width={20} height={20} />
                  </Pressable>
                ) : null}
              </View>
            </View>
            {members ? (
              <Button
                isPrimary
                align="center"
                minWidth={220}
                disabled={opening}
                onPress={() => void openRanking(department)}
                testID={`manage-ranking-${key}`}
              >
                {t('manage-departments.view-ranking')}
              </Button>
            ) : null}
          </Card>
        );
      })}
      <Card title={t('department.new_title')} maxWidth="100%" testID="manage-new">
        <Form<NewValues>
          onSubmit={(values, form) => save(values, form)}
          render={({ handleSubmit, submitting }) => (
            <View>
              <FormRow>
                <Field
                  name="newname"
                  component={TextInput}
                  validate={required}
                  placeholder={t('department.new_input')}
                  autoCorrect={false}
                  maxLength={15}
                  testID="manage-new-field"
                />
              </FormRow>
              {limit ? (
                <Text overruleColor={settings.errorColor} marginBottom={10} testID="manage-new-limit">
                  {t('department.new_error')}
                </Text>
              ) : null}
              <Button
                isPrimary
                align="center"
                minWidth={220}
                disabled={submitting}
                onPress={handleSubmit}
                testID="manage-new-submit"
              >
                {t('general.save')}
              </Button>
            </View>
          )}
        />
      </Card>
    </CaptainPage>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 20, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: settings.grey,
    paddingBottom: 6,
    marginBottom: 10,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  view: { textDecorationLine: 'underline', paddingVertical: 10, paddingHorizontal: 6 },
  // The icons are small: their padding is the touch area.
  // Each icon's touch area ends where its neighbour's begins.
  icon: { padding: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
