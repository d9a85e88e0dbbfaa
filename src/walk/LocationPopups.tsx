import { useState } from 'react';

import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { setAttribute } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';
import * as settingsOpener from '@/core/platform/settingsOpener';
import { Button } from '@/shell/ui/Button';

import type { PermissionRecord } from '@/core/tracking/permissions';
import { WalkPopup } from './WalkPopup';

type SetPermission = (record: PermissionRecord) => void;

// A record the popups store never lets the flow ask again: that is how the flow comes to its end.
const final = (record: PermissionRecord): PermissionRecord => ({ ...record, canAskAgain: false });

export function RequestLocationPermission({
  setPermission,
  setShowPopup,
}: {
  setPermission: SetPermission;
  setShowPopup: (v: boolean) => void;
}) {
  const { t } = useTexts();
  const [asked, setAsked] = useState(false);
  async function ask() {
    setAttribute('lastLocationModuleUsage', 'Popups');
    const answer = await location.requestForegroundPermissions();
    setAsked(true);
    setPermission(final(answer));
  }
  return (
    <WalkPopup
      title={t('start.permissions.explain.title')}
      text={t('start.permissions.explain.text')}
      testID="popup-location-permission"
    >
      {asked ? (
        <Button isSecondary testID="popup-location-permission-play" onPress={() => setShowPopup(false)}>
          {t('start.actions.play')}
        </Button>
      ) : (
        <Button isSecondary testID="popup-location-permission-ask" onPress={() => void ask()}>
          {t('start.permissions.explain.action')}
        </Button>
      )}
    </WalkPopup>
  );
}

export function RequestEnableLocationServices({
  setPermission,
  setShowPopup,
  setShowPermissionRequest,
}: {
  setPermission: SetPermission;
  setShowPopup: (v: boolean) => void;
  setShowPermissionRequest: () => void;
}) {
  const { t } = useTexts();
  const [opened, setOpened] = useState(false);
  async function goOn() {
    const answer = await location.requestForegroundPermissions();
    setShowPopup(false);
    setPermission(final(answer));
  }
  return (
    <WalkPopup
      title={t('start.permissions.enableLocationServices.title')}
      text={t('start.permissions.enableLocationServices.text')}
      testID="popup-location-services"
    >
      {opened ? (
        <Button
          isSecondary
          testID="popup-location-services-play"
          onPress={() => {
            setShowPopup(false);
            setShowPermissionRequest();
          }}
        >
          {t('start.actions.play')}
        </Button>
      ) : (
        <>
          <Button
            isSecondary
            testID="popup-location-services-settings"
            onPress={() => {
              setOpened(true);
              void settingsOpener.openLocationSettings();
            }}
          >
            {t('start.permissions.enableLocationServices.action')}
          </Button>
          <Button isPrimary testID="popup-location-services-continue" onPress={() => void goOn()}>
            {t('start.permissions.enableLocationServices.cancel')}
          </Button>
        </>
      )}
    </WalkPopup>
  );
}

export function RequestAlwaysOnLocationPermission({
  setPermission,
  setShowPopup,
}: {
  setPermission: SetPermission;
  setShowPopup: (v: boolean) => void;
}) {
  const { t } = useTexts();
  const [opened, setOpened] = useState(false);
  async function skip() {
    const current = await location.getForegroundPermissions();
    setShowPopup(false);
    setPermission(final(current));
  }
  return (
    <WalkPopup
      title={t('start.permissions.explainBackground.title')}
      text={t('start.permissions.explainBackground.text')}
      testID="popup-always-on"
    >
      {opened ? (
        <Button isSecondary testID="popup-always-on-play" onPress={() => void skip()}>
          {t('start.actions.play')}
        </Button>
      ) : (
        <>
          <Button
            isSecondary
            testID="popup-always-on-settings"
            onPress={() => {
              setOpened(true);
              void settingsOpener.openAppSettings();
            }}
          >
            {t('start.permissions.explainBackground.toSettings')}
          </Button>
          <Button isAlternative testID="popup-always-on-skip" onPress={() => void skip()}>
            {t('start.permissions.explainBackground.ignore')}
          </Button>
        </>
      )}
    </WalkPopup>
  );
}

export function LocationSpecificityPopup({ setShow }: { setShow: (v: boolean) => void }) {
  const { t } = useTexts();
  return (
    <WalkPopup
      title={t('start.permissions.specificity.title')}
      text={t('start.permissions.specificity.description')}
      testID="popup-specificity"
    >
      <Button
        isSecondary
        testID="popup-specificity-settings"
        onPress={() => {
          void (osName === 'ios' ? settingsOpener.openAppSettings() : settingsOpener.openLocationSettings());
          setShow(false);
        }}
      >
        {t('start.permissions.specificity.action')}
      </Button>
      <Button closesPopup isPrimary testID="popup-specificity-close" onPress={() => setShow(false)}>
        {t('start.permissions.specificity.cancel')}
      </Button>
    </WalkPopup>
  );
}
