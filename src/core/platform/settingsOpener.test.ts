// The phone's settings opener against the intent launcher's mock in jest.setup.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { clear, loggedMessages } from './fakes/diagnostics';
import * as android from './settingsOpener.android';
import * as ios from './settingsOpener.ios';

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

beforeEach(() => {
  // Linking's methods are jest mocks already (spyOn hands back the same function), so their calls
  // would carry over from the test before.
  jest.clearAllMocks();
  startActivity.mockReset();
  clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the location settings', () => {
  it("opens Android's location source settings through the intent launcher", async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    startActivity.mockResolvedValue({ resultCode: 0 });
    await android.openLocationSettings();
    expect(startActivity).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does nothing else when the launcher fails on Android, and logs why', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const openSettings = jest.spyOn(Linking, 'openSettings');
    startActivity.mockRejectedValue(new Error('No Activity found'));
    await expect(android.openLocationSettings()).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
    expect(loggedMessages()).toContain('Could not open the settings: No Activity found');
  });

  it('opens the privacy settings address on iOS', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await ios.openLocationSettings();
    expect(openURL).toHaveBeenCalledWith('App-Prefs:Privacy&path=LOCATION');
    expect(startActivity).not.toHaveBeenCalled();
  });
});
