import type { LocalNotification, MessageHandler, PermissionStatus } from './push';

export type { LocalNotification, MessageHandler, PermissionStatus, PushMessage } from './push';

// The web build has no push service. Notifications count as denied, and the walk-state request gets a
// fixed stand-in token so that it still goes out (the server tells devices apart by the device id).
export const WEB_PUSH_TOKEN = 'web-no-push';

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return 0;
}

export async function requestPermission(): Promise<PermissionStatus> {
  return 0;
}

export async function getDeviceToken(): Promise<string> {
  return WEB_PUSH_TOKEN;
}

export function listen(_foreground: MessageHandler): void {
  // Nothing arrives on the web.
}

export function listenInBackground(_background: MessageHandler): void {
  // Nor in the background.
}

export async function presentLocal(_notification: LocalNotification): Promise<void> {
  // Nothing to show on the web.
}

export async function openNotificationSettings(_bundleIdentifier: string): Promise<void> {
  // A browser offers no settings page to open.
}
