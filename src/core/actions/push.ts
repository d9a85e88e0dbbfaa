import { config } from '@/core/config';
import { log } from '@/core/platform/diagnostics';
import * as keyValueStore from '@/core/platform/keyValueStore';
import * as push from '@/core/platform/push';
import type { PermissionStatus, PushMessage } from '@/core/platform/push';

export type { PermissionStatus, PushMessage } from '@/core/platform/push';

export const NOTIFICATION_STATUS_KEY = '@notification_status';

export type DeviceNotificationStatus = 'accepted' | 'denied' | 'undetermined';

// The device's push token (the push service's registration token), which the walk-state request
// reports to the server.
export async function getPushToken(): Promise<string> {
  return push.getDeviceToken();
}

// For the walk-state request, which must go out without a token too (a phone or build without the push
// service): a running walk is resumed and a parked link followed all the same.
export async function getPushTokenOrEmpty(): Promise<string> {
  try {
    return await getPushToken();
  } catch (error) {
    log(`No push token: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

export async function hasNotificationsPermission(): Promise<PermissionStatus> {
  return push.getPermissionStatus();
}

export async function setDeviceNotificationStatus(status: DeviceNotificationStatus): Promise<void> {
  try {
    await keyValueStore.setItem(NOTIFICATION_STATUS_KEY, status);
  } catch {
    console.warn('attempted to set invalid notification status:', status);
  }
}

export async function getDeviceNotificationStatus(): Promise<DeviceNotificationStatus | string> {
  try {
    const stored = await keyValueStore.getItem(NOTIFICATION_STATUS_KEY);
    return stored ? stored : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

const allowed = (status: PermissionStatus) => status > 0;

// The settings screen and the registration wizard. The system prompt shows at most once per
// installation; after that the user is sent to the phone's notification settings.
export async function requestNotificationsPermission(): Promise<boolean> {
  const status = await push.getPermissionStatus();
  if (allowed(status)) return true;
  const asked = await getDeviceNotificationStatus();
  if (asked !== 'undetermined') {
    push.openNotificationSettings(config.bundleIdentifier).catch(() => undefined);
    await setDeviceNotificationStatus('accepted');
    return true;
  }
  let answer: PermissionStatus;
  try {
    answer = await push.requestPermission();
  } catch {
    await setDeviceNotificationStatus('denied');
    return false;
  }
  await setDeviceNotificationStatus('accepted');
  // The caller sends this to the server as the user's choice: a refusal must not read as a yes.
  return allowed(answer);
}

// The dashboard on iOS: asks only while the user has never decided.
export async function sendNotificationRequest(): Promise<boolean | undefined> {
  if ((await push.getPermissionStatus()) !== -1) return undefined;
  const answer = await push.requestPermission();
  if (!allowed(answer)) return false;
  await setDeviceNotificationStatus('accepted');
  return true;
}

// A message that arrives with the app in front, shown as one local notification.
export async function showNotification(message: PushMessage): Promise<void> {
  if (!message?.notification) return;
  push
    .presentLocal({ title: message.notification.title, body: message.notification.body, data: message.data })
    .catch((error: unknown) => log(`Could not show a notification: ${String(error)}`));
}

// Once per run of the app.
export async function startNotificationListener(): Promise<void> {
  push.listen((message) => void showNotification(message));
}

// Once per process, at start-up. Messages that arrive in the background are only noted: the app keeps
// no background notification task (every task is unregistered at start-up).
export function startBackgroundMessageHandler(): void {
  push.listenInBackground((message) => console.log('Message handled in the background!', message));
}
