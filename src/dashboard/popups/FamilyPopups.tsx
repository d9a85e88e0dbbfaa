import type { FormApi } from 'final-form';
import { Field, Form } from 'react-final-form';
import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateCanAskFamilyInvitation } from '@/core/actions/creators/battle';
import { setShowChildSelect } from '@/core/actions/creators/overlay';
import { createChild, respondToFamilyInvitation } from '@/core/actions/family';
import { loginAsChild } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ChildValues, FamilyInvitation } from '@/core/types/goals';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Checkbox } from '@/shell/ui/pickers/Checkbox';
import { SelectPicker } from '@/shell/ui/pickers/SelectPicker';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';
import { composeValidators, maxLength, required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

// The records of a stored list; anything else reads as none.
const list = <T extends object>(value: readonly T[] | undefined): T[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object') : [];

// A parent picks one of their child accounts to act for.
export function ChildSelectMessage() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const children = list(useAppSelector((state) => state.user.profile.children));
  const close = () => dispatch(setShowChildSelect(false));
  return (
    <Message testID="child-select" title={t('battle_challenge.select_child')}>
      {children.length > 0 ? (
        <Text size="small" marginBottom={10}>
          {t('battle_challenge.select_child-intro')}
        </Text>
      ) : null}
      {children
        .filter((child) => !!child.isLight)
        .map((child) => (
          <Button
            key={String(child.id)}
            isAlternative
            testID={`child-select-${String(child.id)}`}
            onPress={() => {
              void dispatch(loginAsChild(child.id, i18n, navigate));
              close();
            }}
          >
            {String(child.firstName ?? '')}
          </Button>
        ))}
      <Spacing height={10} />
      <Button closesPopup isPrimary testID="child-select-cancel" onPress={close}>
        {t('general.cancel')}
      </Button>
    </Message>
  );
}

// Invitations to join a family's location hunt; "decide later" keeps them away until the app restarts.
export function FamilyInvitationMessage({ onAccept }: { onAccept?: () => void }) {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const canAsk = useAppSelector((state) => state.battle.canAskFamilyInvitation);
  const invitations = list(useAppSelector((state) => state.user.profile.familyInvitations));
  if (!canAsk) return null;
  const answer = (invitation: FamilyInvitation, accept: boolean) => {
    void dispatch(respondToFamilyInvitation(invitation.id, accept, i18n, navigate));
    if (accept) onAccept?.();
  };
  return (
    <Message testID="family-invitation" title={t('family-invite.title')}>
      <Text size="small" marginBottom={10}>
        {t('family-invite.copy')}
      </Text>
      {invitations.map((invitation) => (
        <View key={String(invitation.id)} testID={`family-invitation-${String(invitation.id)}`}>
          <Text font="bold">{String(invitation.invitedBy?.firstName ?? '')}</Text>
          <Text marginBottom={10}>{t('family-invite.maximum-copy')}</Text>
          <Button
            isSecondary
            testID={`family-invitation-accept-${String(invitation.id)}`}
            onPress={() => answer(invitation, true)}
          >
            {t('family-invite.to-accept')}
          </Button>
          <Button
            overruleColor={settings.errorColor}
            textColor="#FFFFFF"
            testID={`family-invitation-deny-${String(invitation.id)}`}
            onPress={() => answer(invitation, false)}
          >
            {t('family-invite.to-deny')}
          </Button>
        </View>
      ))}
      <Button
        closesPopup
        isPrimary
        testID="family-invitation-later"
        onPress={() => dispatch(updateCanAskFamilyInvitation(false))}
      >
        {t('family-invite.decide-later')}
      </Button>
    </Message>
  );
}

export const CONSENT_TEXT =
  'Ja, ik geef als wettelijk vertegenwoordiger toestemming dat mijn kind meedoet aan de proef Wandoli Locatiejacht. De Corvalia mag de testgegevens gebruiken om de app te verbeteren.';
export const ENDED_TEXT = 'Deze challenge is afgelopen, je kunt geen deelnemers meer toevoegen.';
export const AGES = Array.from({ length: 101 }, (_, i) => ({ label: String(i + 5), value: i + 5 }));

const validateName = composeValidators(required, maxLength(15));

type AddChildProps = {
  isCard?: boolean;
  onSubmitPress?: () => unknown;
  onBackPress?: () => void;
  addChildHelp?: (added: boolean) => void;
  passedEndDate?: boolean;
};

type ChildForm = ChildValues & { test?: boolean };

// The form that adds a child participant to the family's location hunt.
export function AddChild({
  isCard = true,
  onSubmitPress,
  onBackPress,
  addChildHelp,
  passedEndDate = false,
}: AddChildProps) {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();

  const onSubmit = async (values: ChildForm, form: FormApi<ChildForm>) => {
    await onSubmitPress?.();
    const errors = await dispatch(createChild({ childName: values.childName, age: values.age }, i18n, navigate));
    if (errors) return errors;
    addChildHelp?.(true);
    setTimeout(() => form.restart());
    return undefined;
  };

  const body = passedEndDate ? (
    <Text size="small" testID="add-child-ended">
      {ENDED_TEXT}
    </Text>
  ) : (
    <Form<ChildForm>
      onSubmit={onSubmit}
      render={({ handleSubmit, submitting, submitError, dirtySinceLastSubmit }) => {
        const errorShown = !!submitError && !dirtySinceLastSubmit;
        return (
          <View testID="add-child-form">
            <Field
              name="childName"
              component={TextInput}
              validate={validateName}
              showErrors
              autoCorrect={false}
              placeholder={t('battle_challenge.name_child')}
              testID="add-child-name"
            />
            <Field
              name="age"
              component={SelectPicker}
              validate={required}
              items={AGES}
              placeholder={t('battle_challenge.age_child')}
              testID="add-child-age"
            />
            <Field
              name="test"
              component={Checkbox}
              validate={required}
              label={CONSENT_TEXT}
              testID="add-child-consent"
            />
            {errorShown ? (
              <Text color={settings.errorColor} testID="add-child-error">
                {String(submitError)}
              </Text>
            ) : null}
            <Button
              isSecondary
              minWidth={250}
              disabled={submitting || errorShown}
              testID="add-child-submit"
              onPress={() => void handleSubmit()}
            >
              {t('battle_challenge.add_child_button')}
            </Button>
            {onBackPress ? (
              <Button isAlternative testID="add-child-back" onPress={onBackPress}>
                {t('general.cancel')}
              </Button>
            ) : null}
          </View>
        );
      }}
    />
  );
  return isCard ? <Card title={t('battle_challenge.add_child')}>{body}</Card> : body;
}
