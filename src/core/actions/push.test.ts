/*
 * Tests of the push actions against in-memory fakes of the push service and the key-value store. A
 * test sets the permission, the next answer or a failure on the fakes, calls an action, and then
 * checks its result together with the prompts, notifications and stored status left behind. The
 * permission is a number, where anything above 0 counts as allowed and -1 means the user has not
 * decided yet.
 */
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as push from '@/core/platform/fakes/push';
import { expectConsole } from '@/test/console';

import {
  getPushToken,
  hasNotificationsPermission,
  requestNotificationsPermission,
  sendNotificationRequest,
  setDeviceNotificationStatus,
  showNotification,
  startBackgroundMessageHandler,
  startNotificationListener,
} from './push';

/**
 * Fills in the same default as the code under test, so it cannot tell a missing entry from a
 * stored 'undetermined'. Tests that nothing was written read the key directly.
 */
const status = async () => (await keyValueStore.getItem('@notification_status')) ?? 'undetermined';

// The fakes keep their state between calls, so a prompt count or stored status would otherwise
// leak into the next test.
beforeEach(() => {
  push.reset();
  keyValueStore.reset();
});

describe('asking for notification permission', () => {
  // The stored status is 'accepted' even for the refusal, answer 0: it records that the prompt has
  // been used up, while the return value carries the user's choice.
  it.each([
    [1, true],
    [0, false],
    [2, true],
  ] as const)('on a new installation prompts once, and an answer of %s gives %s', async (answer, result) => {
    push.answerNextPrompt(answer);
    expect(await requestNotificationsPermission()).toBe(result);
    expect(push.promptCount()).toBe(1);
    expect(await status()).toBe('accepted');
  });

  it('sends the user to the notification settings after the first time, and answers true', async () => {
    push.setPermission(0);
    // Any stored status other than 'undetermined' stands for a prompt already shown, which is what
    // leads to the settings here.
    await keyValueStore.setItem('@notification_status', 'accepted');
    expect(await requestNotificationsPermission()).toBe(true);
    expect(push.promptCount()).toBe(0);
    expect(push.settingsOpened()).toEqual(['com.quillmark.wandoli']);
  });

  it.each([1, 2] as const)('answers true at once while the status is %s, writing nothing', async (granted) => {
    push.setPermission(granted);
    expect(await requestNotificationsPermission()).toBe(true);
    expect(push.promptCount()).toBe(0);
    expect(await keyValueStore.getItem('@notification_status')).toBeNull();
  });

  it('writes "denied" and answers false when the prompt fails', async () => {
    push.failPermissionRequest();
    expect(await requestNotificationsPermission()).toBe(false);
    expect(await status()).toBe('denied');
  });
});

describe('the dashboard check', () => {
  // Even a refusal, status 0, is a decision; only -1 lets the dashboard check prompt.
  it.each([0, 1, 2] as const)('asks nothing once the user has decided (status %s)', async (decided) => {
    push.setPermission(decided);
    expect(await sendNotificationRequest()).toBeUndefined();
    expect(push.promptCount()).toBe(0);
    expect(await keyValueStore.getItem('@notification_status')).toBeNull();
  });

  // Unlike the settings screen's request, a refusal here writes nothing, so `status` falls back to
  // 'undetermined'.
  it.each([
    [1, true, 'accepted'],
    [2, true, 'accepted'],
    [0, false, 'undetermined'],
  ] as const)('answer %s gives %s and leaves the device status %s', async (answer, result, stored) => {
    push.answerNextPrompt(answer);
    expect(await sendNotificationRequest()).toBe(result);
    expect(await status()).toBe(stored);
  });
});

describe('messages', () => {
  it('shows a message that arrives in front as one local notification with its data', async () => {
    await startNotificationListener();
    push.deliver({
      notification: { title: 'Tijd voor je wandoli!', body: 'Twintig minuten, kom op.' },
      data: { id: '4' },
    });
    // The listener discards the promise of `showNotification`, leaving nothing to await; this
    // gives queued microtasks a turn before the check.
    await Promise.resolve();
    expect(push.presented()).toEqual([
      { title: 'Tijd voor je wandoli!', body: 'Twintig minuten, kom op.', data: { id: '4' } },
    ]);
  });

  it('shows nothing for a message without a notification part, or one in the background', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startNotificationListener();
    startBackgroundMessageHandler();
    push.deliver({ data: { silent: 'yes' } });
    push.deliver({ notification: { title: 'x', body: 'y' } }, 'background');
    // Called directly as well, to cover the early return without going through the listener.
    await showNotification({ data: {} });
    expect(push.presented()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', expect.anything());
    log.mockRestore();
  });
});

describe('device status and token', () => {
  it('warns and goes on when the status cannot be written', async () => {
    // Announced before the write fails, because the warning is the only trace: the action itself
    // still resolves.
    expectConsole('warn', 'attempted to set invalid notification status: accepted');
    keyValueStore.failNextWrite();
    await expect(setDeviceNotificationStatus('accepted')).resolves.toBeUndefined();
  });

  it('passes the permission status and the token on', async () => {
    // A negative status shows that the number is passed on as it is, not reduced to allowed or
    // refused.
    push.setPermission(-1);
    push.setToken('apns-0f1e');
    expect(await hasNotificationsPermission()).toBe(-1);
    expect(await getPushToken()).toBe('apns-0f1e');
  });
});
