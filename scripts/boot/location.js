// Location of a road: expo-location's ExpoLocation and expo-task-manager's ExpoTaskManager. Permissions
// answer as the road grants them (undetermined until asked); `startLocationUpdatesAsync` registers the
// task with its options on the phone's disk (TaskService keeps its tasks across launches), and the road
// hands location batches to the registered task as the native side does: the event
// "TaskManager.executeTask" on ExpoTaskManager with `{ executionInfo: { eventId, taskName }, data:
// { locations }, error: null }` (TaskService.java createExecutionEventBody, LocationTaskConsumer.kt
// executeTaskWithLocationBundles, LocationResults.kt LocationResponse), each location as
// `{ coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed }, timestamp, mocked }`.
// The task's JS awaits `notifyTaskFinishedAsync` before the next batch is handed over.
//
// Not modelled: the OS's batching and deferral (a road decides the batches), the foreground service's
// notification itself (only its options are recorded), geofencing, headings, motion activity, the
// "Allow once" and approximate-location answers, and a headless start of the task with no app running.
function locationStandIns(api) {
  const { host, resolved } = api;
  const road = host.location; // { grants, asked: [], started: [], delivered: [] }
  // taskName → its registration as JSON text ({ consumer, options }), read back in this realm.
  const disk = host.disk('ExpoTaskManager');
  const tasks = {
    has: (name) => disk.has(name),
    get: (name) => (disk.has(name) ? JSON.parse(disk.get(name)) : undefined),
    set: (name, value) => disk.set(name, JSON.stringify(value)),
    delete: (name) => disk.delete(name),
    clear: () => disk.clear(),
    entries: () => [...disk.keys()].map((name) => [name, tasks.get(name)]),
  };
  const answered = host.disk('permissions'); // kind → true once the user answered (the phone keeps it)
  const permission = (kind) => {
    const status = answered.has(kind) ? (road.grants[kind] ? 'granted' : 'denied') : 'undetermined';
    const base = { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
    if (host.platform === 'android') return { ...base, android: { accuracy: status === 'granted' ? 'fine' : 'none' } };
    return {
      ...base,
      ios: { scope: status === 'granted' ? (kind === 'background' ? 'always' : 'whenInUse') : 'none' },
    };
  };
  const ask = (kind) => {
    road.asked.push(kind);
    answered.set(kind, true);
    return resolved(permission(kind));
  };
  const fix = () => ({ ...JSON.parse(JSON.stringify(road.here())), mocked: false });
  const refuse = (message) => Promise.reject(new Error(message));
  const members = {
    ExpoLocation: {
      getForegroundPermissionsAsync: () => resolved(permission('foreground')),
      requestForegroundPermissionsAsync: () => ask('foreground'),
      getBackgroundPermissionsAsync: () => resolved(permission('background')),
      requestBackgroundPermissionsAsync: () => ask('background'),
      getPermissionsAsync: () => resolved(permission('foreground')),
      requestPermissionsAsync: () => ask('foreground'),
      hasServicesEnabledAsync: () => resolved(true),
      getProviderStatusAsync: () =>
        resolved({ locationServicesEnabled: true, gpsAvailable: true, networkAvailable: true, passiveAvailable: true }),
      getCurrentPositionAsync: () =>
        permission('foreground').granted ? resolved(fix()) : refuse('Location permission not granted'),
      getLastKnownPositionAsync: () => resolved(permission('foreground').granted ? fix() : null),
      watchPositionImplAsync: (watchId) => {
        road.watches.add(watchId);
        return resolved();
      },
      removeWatchAsync: (watchId) => {
        road.watches.delete(watchId);
        return resolved();
      },
      startLocationUpdatesAsync: (taskName, options) => {
        if (!permission('foreground').granted) return refuse('Location permission not granted');
        // Android runs the updates in a foreground service, which cannot start without its notification.
        if (host.platform === 'android' && !options?.foregroundService?.notificationTitle) {
          return refuse('Foreground service options without a notification title');
        }
        road.started.push({ taskName, options: JSON.stringify(options ?? {}) });
        tasks.set(taskName, { consumer: 'location', options: options ?? {} });
        return resolved();
      },
      stopLocationUpdatesAsync: (taskName) => {
        road.stopped.push(taskName);
        tasks.delete(taskName);
        return resolved();
      },
      hasStartedLocationUpdatesAsync: (taskName) => resolved(tasks.get(taskName)?.consumer === 'location'),
    },
    ExpoTaskManager: {
      EVENT_NAME: 'TaskManager.executeTask',
      isAvailableAsync: () => resolved(true),
      notifyTaskFinishedAsync: (taskName, response) => {
        road.finished.push({ taskName, eventId: response?.eventId });
        return resolved(null);
      },
      isTaskRegisteredAsync: (taskName) => resolved(tasks.has(taskName)),
      getTaskOptionsAsync: (taskName) => resolved(tasks.get(taskName)?.options ?? null),
      getRegisteredTasksAsync: () =>
        resolved(tasks.entries().map(([taskName, t]) => ({ taskName, taskType: t.consumer, options: t.options }))),
      unregisterTaskAsync: (taskName) => {
        tasks.delete(taskName);
        return resolved(null);
      },
      unregisterAllTasksAsync: () => {
        tasks.clear();
        return resolved(null);
      },
    },
  };
  for (const [name, answers] of Object.entries(members)) api.provide(name, () => answers);
}

module.exports = { locationStandIns };
