// Runs once per process start, before the root is registered; also in a process that the platform
// starts only to hand a location batch to the background task.
import { startBackgroundMessageHandler } from '@/core/actions/push';
import { setupI18n } from '@/core/i18n/i18n';
import { defineTask } from '@/core/platform/taskManager';
import { startTelemetry } from '@/core/platform/telemetry';
import { store } from '@/core/store/store';
import { locationTaskHandler } from '@/core/tracking/locationTaskHandler';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';

// Analytics and crash reports first, so that every later step can report (in a build with Firebase).
startTelemetry();

// 1. The store is created when its module loads; the root hands this same one to every screen.
export { store };

// 2. Texts, with "nl" running.
setupI18n();

// 3. The background location task, defined here and in no screen, so every run of the process has it.
defineTask(LOCATION_TRACKER_TASK_NAME, (body) => locationTaskHandler(body));

// 4. Push messages that arrive in the background, handled before the root registers (such a process may
//    draw no screen at all).
startBackgroundMessageHandler();
