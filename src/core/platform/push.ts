import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

// -1 not asked yet, 0 denied, 1 authorised, 2 provisional (quiet delivery on iOS).
export type PermissionStatus = -1 | 0 | 1 | 2;

export type PushMessage = {
  notification?: { title?: string | null; body?: string | null };
  data?: Record<string, unknown>;
};

export type LocalNotification = { title?: string | null; body?: string | null; data?: Record<string, unknown> };

export type MessageHandlers = {
  foreground: (message: PushMessage) => void;
  background: (message: PushMessage) => void;
};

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

// The device's own push token: on Android the FCM registration token, on iOS the APNs device token
// (expo-notifications hands out the APNs token itself; there is no separate registration step).
export async function getDeviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    notification: title || body ? { title, body } : undefined,
    data: data ?? {},
  };
}

let listening = false;

// Remote messages in front are not shown by the system: the app posts one local copy of each, so that
// a message is never shown twice. The subscription lives as long as the process.
export function listen(handlers: MessageHandlers): void {
  if (listening) return;
  listening = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: false, shouldSetBadge: false };
    },
  });
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification)) return;
    const message = toMessage(notification);
    if (AppState.currentState === 'active') handlers.foreground(message);
    else handlers.background(message);
  });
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
