import type { FormApi } from 'final-form';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { DeleteIcon } from '@/artwork/icons/DeleteIcon';
import { EditIcon } from '@/artwork/icons/EditIcon';
import { Swoosh } from '@/artwork/icons/Swoosh';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { deleteProfileImage, editProfileData, type ProfileChanges } from '@/core/actions/profile';
import { hasNotificationsPermission, requestNotificationsPermission } from '@/core/actions/push';
import { submitUserLogout } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import { healthStoreAvailable, initHealthKit } from '@/core/platform/health';
import { pickPhoto } from '@/core/platform/photoLibrary';
import { requestPermission as requestMotionPermission } from '@/core/platform/stepCounter';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { profileImageUri } from '@/shell/ui/message/PictureHeader';
import { Picker } from '@/shell/ui/pickers/Picker';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { authorizeGoogleFit, checkMotionPermission } from '@/core/tracking/permissions';

import { AccountPage } from '../AccountPage';
import { accountReducer, initialAccountState, type SaveResult } from './accountState';
import { CaptainRefusal, DeleteAccountMessage } from './DeleteAccount';
import { FeatureSettingsPanel } from './FeatureSettingsPanel';
import { SwitchCard, type SwitchChecks, type Toggled } from './SwitchCard';

type ProfileValues = { userName?: string; fullName?: string; locale?: string };

// Asks what the step counter needs; on iPhones Apple Health too.
export async function requestPedometerPermission(): Promise<void> {
  log('Asking permissions for pedometer');
  let granted = false;
  try {
    granted = await requestMotionPermission();
    if (granted) log('Permissions for pedometer granted');
  } catch (error) {
    log(`Pedometer permission failed: ${String(error)}`);
  }
  if (osName !== 'ios') return;
  log('Asking permissions for Apple Health');
  try {
    await initHealthKit();
    if (granted) log('Permissions for Apple Health granted');
  } catch (error) {
    log(String(error));
  }
}

// The signed-in user's settings: name, photo and language saved with Update, switches saved at once.
export function Account() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((state) => state.user.profile);
  const loaded = !!profile && Object.keys(profile).length > 0;
  const child = !!profile?.isLight;

  const [{ editor, languageChanged, picked, notice, nameTaken, popup, switchSave, switchRound }, show] = useReducer(
    accountReducer,
    initialAccountState,
  );
  const nameOpen = editor === 'name';
  const fullNameOpen = editor === 'fullName';
  const later = useLater();
  const [checks, setChecks] = useState<SwitchChecks>({
    notificationStatus: null,
    motionGranted: false,
    healthStore: false,
  });
  const formApi = useRef<FormApi<ProfileValues> | null>(null);
  const { width } = useWindowDimensions();
  // On a narrow window (a phone zoomed in) a row's control goes under its label instead of past the edge.
  const labelStyle = width < NARROW ? null : styles.label;

  useEffect(() => {
    dispatch(shouldProfileReload(true));
    void (async () => {
      const notificationStatus = Number(await hasNotificationsPermission().catch(() => 0));
      const motionGranted = await checkMotionPermission();
      // Google Fit is retired: the help text under the pedometer now asks whether Health Connect is there.
      const healthStore = osName === 'android' ? await healthStoreAvailable() : false;
      if (later.alive()) setChecks({ notificationStatus, motionGranted, healthStore });
    })();
  }, [dispatch, later]);

  const onSubmit = async (values: ProfileValues) => {
    show({ type: 'saveStarted' });
    const changes: ProfileChanges = { ...values, profileImage: picked };
    let result: SaveResult;
    try {
      result = await dispatch(editProfileData(changes, i18n));
    } catch (error) {
      log(`Could not save the profile: ${String(error)}`);
      show({ type: 'saveUnanswered', message: t('account.no_reply') });
      return;
    }
    show({ type: 'saveAnswered', result });
  };

  const onCancel = () => {
    show({ type: 'cancelled' });
    formApi.current?.reset();
  };

  const choosePhoto = async () => {
    try {
      const photo = await pickPhoto();
      if (photo) show({ type: 'photoPicked', photo });
    } catch (error) {
      log(`Could not pick a photo: ${String(error)}`);
    }
  };

  const handleToggle = async (record: Toggled) => {
    show({ type: 'switchSaving' });
    if ('sendNotifications' in record && record.sendNotifications)
      void requestNotificationsPermission().catch(() => undefined);
    if ('allowSteps' in record && record.allowSteps) {
      void requestPedometerPermission();
      if (osName === 'android') void dispatch(authorizeGoogleFit()).catch(() => undefined);
    }
    let ok = false;
    try {
      ok = (await dispatch(editProfileData(record))) === undefined;
    } catch (error) {
      log(`Could not save a switch: ${String(error)}`);
    }
    // A refused switch goes back to what the server holds.
    show({ type: 'switchSettled', ok });
  };

  if (!loaded) return <AccountPage testID="screen-Account" title={t('settings.title')} />;

  const hash = typeof profile.profileImageHash === 'string' ? profile.profileImageHash : '';
  const displayName = String(profile.firstName || profile.fullName || '');
  const editorsOpen = nameOpen || fullNameOpen || languageChanged;

  const head = (
    <View style={styles.band}>
      <View style={styles.wave}>
        <Swoosh width={width} height={180} color={settings.backgroundGrey} />
      </View>
      <WandoliNav
        overruleColor={settings.white}
        overruleCopyColor={settings.white}
        textAlign="left"
        onPress={() => navigate('/overview')}
      >
        {t('settings.title')}
      </WandoliNav>
    </View>
  );

  return (
    <AccountPage
      testID="screen-Account"
      head={head}
      contentStyle={styles.content}
      overlays={
        <>
          {popup === 'deletePhoto' ? (
            <Message
              testID="delete-photo"
              isSmall
              title="Profielfoto verwijderen"
              copy={t('settings.confirm-delete-image')}
            >
              <View style={{ alignItems: 'center' }}>
                <Button
                  isSecondary
                  testID="delete-photo-yes"
                  onPress={() =>
                    void dispatch(deleteProfileImage())
                      .catch((error) => log(`Could not delete the photo: ${String(error)}`))
                      .finally(() => show({ type: 'photoDeleted' }))
                  }
                >
                  {t('general.yes')}
                </Button>
                <Button
                  isPrimary
                  testID="delete-photo-no"
                  onPress={() => show({ type: 'closed', popup: 'deletePhoto' })}
                >
                  {t('general.no')}
                </Button>
              </View>
            </Message>
          ) : null}
          {popup === 'captainRefusal' ? (
            <CaptainRefusal onClose={() => show({ type: 'closed', popup: 'captainRefusal' })} />
          ) : null}
          {popup === 'deleteAccount' ? (
            <DeleteAccountMessage onClose={() => show({ type: 'closed', popup: 'deleteAccount' })} />
          ) : null}
        </>
      }
    >
      <View style={styles.body}>
        <Form<ProfileValues>
          onSubmit={onSubmit}
          initialValues={{
            userName: String(profile.firstName ?? ''),
            fullName: String(profile.fullName ?? ''),
            locale: String(profile.locale ?? 'nl'),
          }}
          keepDirtyOnReinitialize
          render={({ handleSubmit, form, submitting }) => {
            formApi.current = form;
            return (
              <View>
                <View style={styles.nameBlock}>
                  <Pressable
                    disabled={!nameOpen}
                    accessibilityRole="button"
                    aria-label="Wijzig profielfoto"
                    aria-disabled={!nameOpen}
                    onPress={() => void choosePhoto()}
                    style={[styles.photo, { borderColor: nameOpen ? '#000000' : '#bfbfbf' }]}
                    testID="account-photo"
                  >
                    {picked ? (
                      <Image source={{ uri: picked.uri }} style={styles.photoImage} testID="account-photo-picked" />
                    ) : hash ? (
                      <ProtectedImage
                        uri={profileImageUri(hash)}
                        style={styles.photoImage}
                        testID="account-photo-stored"
                      />
                    ) : null}
                  </Pressable>
                  <View style={styles.nameColumn}>
                    {nameOpen ? (
                      <View>
                        <Field
                          name="userName"
                          component={TextInput}
                          maxLength={15}
                          autoFocus
                          autoCorrect={false}
                          editable={!submitting}
                          placeholder={t('settings.change_username')}
                          testID="account-username"
                        />
                        {nameTaken ? (
                          <Text size="x-small" color={settings.errorColor} testID="account-username-taken">
                            {/* In Dutch whatever the running language, as the sign-up shows it. */}
                            {t('onboarding.username.taken_error', { lng: 'nl' })}
                          </Text>
                        ) : null}
                        <Text
                          size="small"
                          style={styles.link}
                          testID="account-photo-link"
                          onPress={() => (hash ? show({ type: 'deletePhotoAsked' }) : void choosePhoto())}
                        >
                          {hash ? 'Verwijder profielfoto' : 'Wijzig profielfoto'}
                        </Text>
                      </View>
                    ) : (
                      // The name stands on the purple band, in white like the band's title.
                      <Text size="big" font="bold" overruleColor={settings.white} testID="account-name">
                        {displayName}
                      </Text>
                    )}
                  </View>
                  <Pressable
                    testID="account-edit"
                    accessibilityRole="button"
                    aria-label={t(nameOpen ? 'general.close' : 'general.a11y.edit_profile')}
                    style={styles.edit}
                    onPress={() => show({ type: 'editPressed' })}
                  >
                    {nameOpen ? <DeleteIcon rotation="45deg" /> : <EditIcon />}
                  </Pressable>
                </View>

                <Card maxWidth="100%" minWidth={0} style={styles.card} testID="profile-card">
                  {!child ? (
                    <Pressable
                      style={[styles.row, styles.pressRow]}
                      accessibilityRole="button"
                      testID="account-fullname-row"
                      onPress={() => show({ type: 'fullNamePressed' })}
                    >
                      <Text font="bold" style={labelStyle}>
                        {t('general.fullname')}
                      </Text>
                      {fullNameOpen ? (
                        <View style={{ flex: 1 }}>
                          <Field
                            name="fullName"
                            component={TextInput}
                            maxLength={15}
                            autoFocus
                            autoCorrect={false}
                            editable={!submitting}
                            placeholder={t('settings.change_fullname')}
                            testID="account-fullname"
                          />
                        </View>
                      ) : (
                        <Text>{String(profile.fullName ?? '')}</Text>
                      )}
                    </Pressable>
                  ) : null}
                  <View style={styles.row}>
                    <Text font="bold" style={labelStyle}>
                      {t('general.language')}
                    </Text>
                    <Field
                      name="locale"
                      component={Picker}
                      overruleColor="#000000"
                      options={[
                        { value: 'nl', translation: 'general.dutch' },
                        { value: 'en', translation: 'general.english' },
                      ]}
                      onSelect={() => show({ type: 'languagePicked' })}
                      testID="account-language"
                    />
                  </View>
                  {!child ? (
                    <>
                      <Text font="bold">{t('general.emailaddress')}</Text>
                      <Text size="x-small" numberOfLines={1} marginBottom={10}>
                        {String(profile.email ?? '')}
                      </Text>
                      <View style={styles.row}>
                        <Text font="bold" style={labelStyle}>
                          {t('settings.change_password_label')}
                        </Text>
                        <Text
                          style={styles.link}
                          testID="account-change-password"
                          onPress={() => navigate('/change-password')}
                        >
                          {`${t('settings.change_password')} →`}
                        </Text>
                      </View>
                    </>
                  ) : null}
                </Card>

                {editorsOpen ? (
                  <View style={styles.actions}>
                    <Button closesPopup isAlternative disabled={submitting} testID="account-cancel" onPress={onCancel}>
                      {t('general.cancel')}
                    </Button>
                    <Button
                      isSecondary
                      disabled={submitting}
                      testID="account-update"
                      onPress={() => void handleSubmit()}
                    >
                      {t('general.update')}
                    </Button>
                  </View>
                ) : null}
                {notice.kind === 'failed' && notice.message ? (
                  <Text align="center" color={settings.errorColor} testID="account-save-error">
                    {notice.message}
                  </Text>
                ) : null}
                {notice.kind === 'saved' ? (
                  <Text align="center" color="green" testID="account-saved">
                    {t('settings.edit_success')}
                  </Text>
                ) : null}
              </View>
            );
          }}
        />

        <SwitchCard
          key={switchRound}
          profile={profile}
          checks={checks}
          busy={switchSave === 'saving'}
          error={switchSave === 'failed'}
          onToggle={(r) => void handleToggle(r)}
        />
        <FeatureSettingsPanel />
        <View style={{ height: 40 }} />

        {!child ? (
          <Card
            title={t('settings.delete_account')}
            maxWidth="100%"
            minWidth={0}
            style={styles.card}
            testID="delete-card"
          >
            <Text marginBottom={10}>{t('settings.delete_account_copy')}</Text>
            <View style={{ alignItems: 'center' }}>
              <Button
                isAlternative
                overruleColor={settings.white}
                textColor={settings.errorColor}
                minWidth={220}
                testID="account-delete"
                onPress={() => show({ type: 'deleteAccountAsked', captain: !!profile.firstInPaid })}
              >
                {t('settings.delete_account')}
              </Button>
            </View>
          </Card>
        ) : null}
        {!child ? (
          <View style={{ alignItems: 'center', marginTop: 20 }}>
            <Button isSecondary testID="account-logout" onPress={() => dispatch(submitUserLogout())}>
              {t('general.logout')}
            </Button>
          </View>
        ) : null}
      </View>
    </AccountPage>
  );
}

// Below this width the labels keep no width of their own.
const NARROW = 360;

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  band: { height: 300, backgroundColor: settings.primaryColor, marginBottom: -190 },
  wave: { position: 'absolute', top: 120, left: 0, right: 0 },
  body: { paddingHorizontal: 20 },
  // On a narrow window (a phone zoomed in) the name takes a line of its own rather than a letter a line.
  nameBlock: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 20 },
  photo: {
    width: 85,
    height: 85,
    borderRadius: 43,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: settings.backgroundGrey,
  },
  photoImage: { width: '100%', height: '100%' },
  nameColumn: { flex: 1, minWidth: 120, marginHorizontal: 15 },
  // 44 across for the finger, drawn where the 40 box was.
  edit: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  // As wide as the window allows, also below the kit card's usual 200 (a phone zoomed in).
  card: { width: '100%', marginBottom: 15 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 6 },
  // The first-name row is 44 high for the finger; the margins give the padding back.
  pressRow: { paddingVertical: 12, marginVertical: -6 },
  label: { minWidth: 120 },
  link: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});

export default Account;
