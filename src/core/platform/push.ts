import type * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import { log } from './diagnostics';

// Push messages come through Firebase messaging; the permission prompt, its status and the local copies
// of messages stay with expo-notifications (Firebase's own status never says "not asked" on Android 13+).

// -1 not asked yet, 0 denied, 1 authorised, 2 provisional (quiet delivery on iOS).
export type PermissionStatus = -1 | 0 | 1 | 2;

export type PushMessage = {
  notification?: { title?: string | null; body?: string | null };
  data?: Record<string, unknown>;
};

export type LocalNotification = { title?: string | null; body?: string | null; data?: Record<string, unknown> };

export type MessageHandler = (message: PushMessage) => void;

function toStatus(answer: Notifications.NotificationPermissionsStatus): PermissionStatus {
  const ios = answer.ios?.status;
  if (ios !== undefined) {
    switch (ios) {
      case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
        return -1;
      case Notifications.IosAuthorizationStatus.DENIED:
        return 0;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 2;
      default:
        return 1;
    }
  }
  // Android 13 and later ask once ("undetermined" until then); older versions allow notifications unless
  // the user switched them off.
  if (answer.status === 'granted') return 1;
  if (answer.status === 'undetermined') return -1;
  return 0;
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return toStatus(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionStatus> {
  return toStatus(await Notifications.requestPermissionsAsync());
}

class NoPushService extends Error {
  constructor() {
    super('this build has no push service');
  }
}

// Firebase messaging is required on first use, and only in a build with Firebase: without its services
// files its native side has nothing to start with.
function firebaseMessaging(): typeof Messaging {
  if (!buildSettings.firebase) throw new NoPushService();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as typeof Messaging;
}

// The push service's registration token on both platforms. On iOS the service first gets the phone's
// APNs token handed back to it, without which it has no registration token to give.
export async function getDeviceToken(): Promise<string> {
  const { getAPNSToken, getMessaging, getToken, setAPNSToken } = firebaseMessaging();
  const messaging = getMessaging();
  if (Platform.OS === 'ios') {
    const apns = await getAPNSToken(messaging);
    if (apns) await setAPNSToken(messaging, apns);
  }
  return getToken(messaging);
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function toMessage(message: Messaging.RemoteMessage): PushMessage {
  const { notification, data } = message;
  return {
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data: data ?? {},
  };
}

let listening = false;
let listeningInBackground = false;

// The subscription lives as long as the process. Remote messages in front are never shown by the
// system: on iOS Firebase hands them to expo-notifications' handler too, and the app posts its own local
// copy of each, so showing them here would show every message twice.
export function listen(foreground: MessageHandler): void {
  if (listening) return;
  listening = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: false, shouldSetBadge: false };
    },
  });
  if (!buildSettings.firebase) {
    log('Push messages are not available: this build has no push service');
    return;
  }
  try {
    const { getMessaging, onMessage } = firebaseMessaging();
    const messaging = getMessaging();
    onMessage(messaging, (message) => foreground(toMessage(message)));
  } catch (error) {
    log(`Push messages are not available: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// Set before the root registers: the system may start the process for a message alone, with no screen.
export function listenInBackground(background: MessageHandler): void {
  if (listeningInBackground) return;
  listeningInBackground = true;
  // Without the push service the foreground listener says so; nothing arrives here either.
  if (!buildSettings.firebase) return;
  try {
    const { getMessaging, setBackgroundMessageHandler } = firebaseMessaging();
    setBackgroundMessageHandler(getMessaging(), async (message) => background(toMessage(message)));
  } catch (error) {
    log(`Push messages are not available: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function presentLocal(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title ?? null, body: notification.body ?? null, data: notification.data ?? {} },
    trigger: null,
  });
}

// iOS opens this app's notification settings through its own address; Android has no such address, so
// it gets the app's settings page, where notifications are one tap away.
export async function openNotificationSettings(bundleIdentifier: string): Promise<void> {
  if (Platform.OS === 'ios') await Linking.openURL(`app-settings://notification/${bundleIdentifier}`);
  else await Linking.openSettings();
}
