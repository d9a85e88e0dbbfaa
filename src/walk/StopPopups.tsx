import { useState } from 'react';

import { useTexts } from '@/core/i18n/TextsProvider';
import * as location from '@/core/platform/location';
import * as settingsOpener from '@/core/platform/settingsOpener';
import type { Profile } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';

import type { PermissionRecord } from '@/core/tracking/permissions';
import { WalkPopup } from './WalkPopup';

type Quit = (forced: boolean, skipAlwaysOnCheck: boolean) => void;

// Below five minutes a walk does not count: keep walking, or stop anyway.
export function TooShortPopup({
  continueTimer,
  quit,
  profile,
}: {
  continueTimer: () => void;
  quit: Quit;
  profile: Profile;
}) {
  const { t } = useTexts();
  const decline = () => quit(true, true);
  return (
    <WalkPopup
      title={t('start.stop.title')}
      text={t(profile?.isLight ? 'start.stop.description_junior_new' : 'start.stop.description_new')}
      onBackdropPress={decline}
      testID="popup-too-short"
    >
      <Button isSecondary testID="popup-too-short-continue" onPress={continueTimer}>
        {t('start.stop.continue')}
      </Button>
      <Button isAlternative testID="popup-too-short-decline" onPress={decline}>
        {t('start.stop.decline')}
      </Button>
    </WalkPopup>
  );
}

// Android without "always" location: the route may be incomplete.
export function DidNotTrackInfoMessage({
  setPermission,
  quit,
  setShowPopup,
}: {
  setPermission: (record: PermissionRecord) => void;
  quit: Quit;
  setShowPopup: (open: boolean) => void;
}) {
  const { t } = useTexts();
  const [opened, setOpened] = useState(false);
  async function stopAfterSettings() {
    const answer = await location.requestForegroundPermissions();
    setPermission({ ...answer, canAskAgain: false });
    quit(false, true);
    setShowPopup(false);
  }
  return (
    <WalkPopup
      title={t('start.permissions.explainBackground.title')}
      text={t('start.permissions.explainBackground.textAgain')}
      testID="popup-did-not-track"
    >
      {opened ? (
        <Button isSecondary testID="popup-did-not-track-stop" onPress={() => void stopAfterSettings()}>
          {t('start.actions.stop')}
        </Button>
      ) : (
        <>
          <Button
            isSecondary
            testID="popup-did-not-track-settings"
            onPress={() => {
              setOpened(true);
              void settingsOpener.openAppSettings();
            }}
          >
            {t('start.permissions.explainBackground.toSettings')}
          </Button>
          <Button isAlternative testID="popup-did-not-track-skip" onPress={() => quit(false, true)}>
            {t('start.permissions.explainBackground.ignore')}
          </Button>
        </>
      )}
    </WalkPopup>
  );
}

export function UploadFailedPopup({ uploadAgain, isConnected }: { uploadAgain: () => void; isConnected: boolean }) {
  const { t } = useTexts();
  return (
    <WalkPopup title={t('error.upload_failed.title')} text={t('error.upload_failed.text')} testID="popup-upload-failed">
      <Button isSecondary disabled={!isConnected} testID="popup-upload-failed-retry" onPress={uploadAgain}>
        {t('error.upload_failed.button')}
      </Button>
    </WalkPopup>
  );
}
