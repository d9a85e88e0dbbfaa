import type { LocalNotification, MessageHandler, PermissionStatus, PushMessage } from '../push';

export type { LocalNotification, MessageHandler, PermissionStatus, PushMessage } from '../push';

type FakeState = {
  status: PermissionStatus;
  // What the user answers to the next prompt.
  answer: PermissionStatus;
  failRequest: boolean;
  token: string;
  handlers: { foreground: MessageHandler | null; background: MessageHandler | null };
  prompts: number;
  presented: LocalNotification[];
  settingsOpened: string[];
};

function fresh(): FakeState {
  return {
    status: -1,
    answer: 1,
    failRequest: false,
    token: 'test-push-token',
    handlers: { foreground: null, background: null },
    prompts: 0,
    presented: [],
    settingsOpened: [],
  };
}

let state = fresh();

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return state.status;
}

export async function requestPermission(): Promise<PermissionStatus> {
  state.prompts += 1;
  if (state.failRequest) throw new Error('push: permission request failed');
  state.status = state.answer;
  return state.status;
}

export async function getDeviceToken(): Promise<string> {
  return state.token;
}

export function listen(foreground: MessageHandler): void {
  state.handlers.foreground = foreground;
}

export function listenInBackground(background: MessageHandler): void {
  state.handlers.background = background;
}

export async function presentLocal(notification: LocalNotification): Promise<void> {
  state.presented.push(notification);
}

export async function openNotificationSettings(bundleIdentifier: string): Promise<void> {
  state.settingsOpened.push(bundleIdentifier);
}

// Test controls
export function setPermission(status: PermissionStatus): void {
  state.status = status;
}

export function answerNextPrompt(answer: PermissionStatus): void {
  state.answer = answer;
}

export function failPermissionRequest(fail = true): void {
  state.failRequest = fail;
}

export function setToken(token: string): void {
  state.token = token;
}

export function deliver(message: PushMessage, where: 'foreground' | 'background' = 'foreground'): void {
  state.handlers[where]?.(message);
}

export function isListening(where: 'foreground' | 'background' = 'foreground'): boolean {
  return state.handlers[where] !== null;
}

export function promptCount(): number {
  return state.prompts;
}

export function presented(): readonly LocalNotification[] {
  return state.presented;
}

export function settingsOpened(): readonly string[] {
  return state.settingsOpened;
}

export function reset(): void {
  state = fresh();
}
