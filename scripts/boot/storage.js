// The phone's keychain and ids for a road: SecureStore (keychain / keystore) keeps what the app writes on
// the boot's disk (the key-value store is there already, modules.js), so a second boot of the same road
// reads what the first one left; the phone's own ids stay the same across boots.
//
// Not modelled: encryption, biometric prompts, keychain access groups, storage limits (Android's 2 MB
// cursor window), write failures and a full disk; a kill loses nothing that a call had already answered.
function storageStandIns(api) {
  const { host } = api;
  const secure = host.disk('ExpoSecureStore');
  // The keystore refuses key names outside these characters (expo-secure-store's own check on the phone).
  const checkKey = (key) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(`Invalid key provided to SecureStore: ${JSON.stringify(key)}`);
    }
  };
  const promised = (fn) => {
    try {
      return Promise.resolve(fn());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const members = {
    // The phone's own ids, which stay the same across launches.
    ExpoApplication: {
      androidId: 'road0android0id',
      getIosIdForVendorAsync: () => Promise.resolve('00000000-0000-4000-8000-00000000road'),
    },
    ExpoSecureStore: {
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: (key) =>
        promised(() => {
          checkKey(key);
          return secure.get(key) ?? null;
        }),
      setValueWithKeyAsync: (value, key) =>
        promised(() => {
          checkKey(key);
          if (typeof value !== 'string') throw new Error('SecureStore only stores texts');
          secure.set(key, value);
        }),
      deleteValueWithKeyAsync: (key) =>
        promised(() => {
          checkKey(key);
          secure.delete(key);
        }),
      getValueWithKeySync: (key) => {
        checkKey(key);
        return secure.get(key) ?? null;
      },
      setValueWithKeySync: (value, key) => {
        checkKey(key);
        secure.set(key, value);
      },
      canUseBiometricAuthentication: () => false,
    },
  };
  for (const [name, answers] of Object.entries(members)) api.provide(name, () => answers);
}

module.exports = { storageStandIns };
