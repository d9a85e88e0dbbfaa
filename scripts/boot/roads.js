// The phone roads: scripted runs of a release bundle under the stand-in native side, each checking the
// texts on screen and the local server's state afterwards. Roads of one build share one phone (its disk)
// and one server, in order: the sign-in leaves the tokens that the second road starts with, and the walk
// killed in the fourth road is resumed by a second boot on the same disk.
//
// `runRoads` is what a child process runs for one build (see roadsMain); a road's line reads
// `road android (no services) sign-in → home: ok, 31 native modules, 14 requests`.
const fs = require('fs');
const path = require('path');

const { bootRoad, EPOCH } = require('./road');
const { developmentSettings, localServer, serverLink } = require('./networking');
const { inChild, newDisk } = require('./host');
const { screenReaderRoad } = require('./screenReaderRoad');

const DEMO = { email: 'demo@example.org', password: 'Wandelen2026!' };
const SERVER_HOST = 'api.wandoli.test';
const root = path.resolve(__dirname, '../..');
const nl = JSON.parse(fs.readFileSync(path.join(root, 'src/core/i18n/nl.json'), 'utf8')).translation;
// Popups the home may open over itself on a first visit; the roads close them as a person would
// (the browser tests close the same ones).
const HOME_POPUP_CLOSERS = require('../../e2e/homePopupClosers.json');

// The task the app registers for background location, as the native side keeps it.
const TASK_NAME = 'WANDOLILOCATION';
// The registration token the push stand-in gives (push.js).
const PUSH_TOKEN = 'road-push-token';
const HOME_TEXT = nl.dashboard?.start_wandoli ?? 'Start wandoli';

async function closeHomePopups(road) {
  for (let round = 0; round < 8; round += 1) {
    await road.run(500);
    const open = HOME_POPUP_CLOSERS.find((id) => road.visible(id));
    if (!open) return;
    await road.tap(open);
  }
}

async function atHome(road) {
  await road.untilVisible('screen-Overview', 20_000);
  await road.until(HOME_TEXT, 10_000);
  await closeHomePopups(road);
}

// A walk north-east through the streets (every turn a point the route keeps), one fix every 10 s at a
// walking pace, as the phone reports them.
function walkPoints(from, count, startAt) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return {
      coords: {
        latitude: 52.0907 + i * 0.0001 + (i % 2) * 0.0003,
        longitude: 5.1214 + i * 0.0001,
        altitude: 5,
        accuracy: 8,
        altitudeAccuracy: 3,
        heading: 45,
        speed: 1.4,
      },
      timestamp: startAt + k * 10_000,
    };
  });
}

// Batches of three fixes every 30 virtual seconds for `minutes`.
async function walkFor(road, minutes, walked) {
  for (let t = 0; t < minutes * 60_000; t += 30_000) {
    const batch = walkPoints(walked.length, 3, road.wallNow());
    walked.push(...batch);
    await road.deliver(batch);
    await road.run(30_000 - 50);
  }
}

const routeKeys = (disk) => [...disk('RNCAsyncStorage').keys()].filter((k) => /locations|route/i.test(k));

// The route on the server: points the phone reported, each once, from the first to the last (the app leaves out points that add nothing to the line before it uploads).
function sameRoute(onServer, walked) {
  const key = (p) =>
    `${Number(p.latitude ?? p.coords?.latitude).toFixed(6)},${Number(p.longitude ?? p.coords?.longitude).toFixed(6)}`;
  const order = new Map(walked.map((p, i) => [key(p), i]));
  const sent = onServer.map(key);
  if (sent.length < 2) return `the server has ${sent.length} points of the ${walked.length} walked`;
  for (const field of ['latitude', 'longitude', 'timestamp']) {
    if (onServer.some((p) => p[field] === undefined || p[field] === ''))
      return `the server's points come without ${field}`;
  }
  const unknown = sent.find((k) => !order.has(k));
  if (unknown) return `the server has a point the phone never reported (${unknown})`;
  const twice = sent.find((k, i) => sent.indexOf(k) !== i);
  if (twice) return `the server has the point ${twice} twice`;
  // Chunks go out side by side, so the server may get them in any order.
  const ends = [key(walked[0]), key(walked.at(-1))];
  if (!ends.every((k) => sent.includes(k))) return "the server's route lacks its first or last point";
  return null;
}

async function startWalk(road) {
  await road.tap('start-walk');
  // The permission popups the app shows before the phone's own prompts.
  for (let round = 0; round < 6 && !road.visible('walk-stop'); round += 1) {
    await road.run(1000);
    const accept = ['popup-location-permission-ask'].find((id) => road.visible(id));
    if (accept) await road.tap(accept);
  }
  await road.untilVisible('walk-stop', 10_000);
}

async function stopWalk(road) {
  await road.tap('walk-stop');
  // Without "always" the app says the walk was saved without background tracking; the road goes on.
  for (let round = 0; round < 30 && !road.visible('screen-WandoliEnd'); round += 1) {
    await road.run(1000);
    if (road.visible('popup-did-not-track-skip')) await road.tap('popup-did-not-track-skip');
  }
  await road.untilVisible('screen-WandoliEnd', 30_000);
}

// Each road is one or more boots on the same phone (`boots`, each a script given the road API of road.js
// and the trip the road's boots share), then `check` over the trip: a list of true or what went wrong.
// `accessibility` (optional) gives the phone's accessibility settings, e.g. { screenReader: true }; the
// trip's `accessibility` holds AccessibilityInfo's native calls. A road runs after the ones before it, on
// their phone: from the second road on, the demo account is signed in.
const ROADS = [
  {
    name: 'sign-in → home',
    boots: [
      async (road) => {
        await road.until(nl.onboarding.login.button, 10_000);
        await road.tap('index-login');
        await road.untilVisible('login-email', 5000);
        await road.type('login-email', DEMO.email);
        await road.type('login-password', DEMO.password);
        await road.tap('login-submit');
        await atHome(road);
      },
    ],
    check: (trip) => [
      trip.requests.some((r) => r.path === '/oauth/v2/token' && r.status === 200) || 'no token was granted',
      trip.disk('ExpoSecureStore').size > 0 || 'the tokens were not stored',
    ],
  },
  {
    name: 'stored tokens → home',
    boots: [atHome],
    check: (trip) => [
      !trip.requests.some((r) => r.path === '/oauth/v2/token') || 'signed in again instead of using the stored tokens',
      trip.requests.some((r) => r.path === '/api/users/state' && r.status === 200) ||
        'the walk-state check was not answered',
    ],
  },
  {
    name: 'walk 25 min → after-walk screen',
    boots: [
      async (road, trip) => {
        await atHome(road);
        await startWalk(road);
        await walkFor(road, 25, trip.walked);
        await stopWalk(road);
      },
    ],
    check: walkChecks(1),
  },
  {
    name: 'walk, killed at 10 min, resumed → after-walk screen',
    boots: [
      async (road, trip) => {
        await atHome(road);
        await startWalk(road);
        await walkFor(road, 10, trip.walked);
      },
      // The phone is started again a minute after the kill.
      async (road, trip) => {
        await road.untilVisible('walk-stop', 20_000);
        await road.run(3000);
        trip.resumedAt = road.textOf('walk-timer-time');
        await walkFor(road, 10, trip.walked);
        await stopWalk(road);
      },
    ],
    check: (trip) => [
      ...walkChecks(2)(trip),
      minutesShown(trip.resumedAt) >= 10 ||
        `the resumed walk showed ${trip.resumedAt ?? 'no time'}, not its 10 minutes`,
    ],
  },
  screenReaderRoad({ atHome }),
];

// A timer text ("mm:ss" or "h:mm:ss") in whole minutes.
function minutesShown(text) {
  const parts = /^(\d+):(\d\d)(?::(\d\d))?/.exec(text ?? '');
  if (!parts) return -1;
  return parts[3] === undefined ? Number(parts[1]) : Number(parts[1]) * 60 + Number(parts[2]);
}

// A walk's trip: its route on the server whole, nothing of it left on the phone, the location updates
// started once per boot with the options the phone needs.
function walkChecks(boots) {
  return (trip) => {
    const started = trip.started;
    const options = started[0] ? JSON.parse(started[0].options) : {};
    return [
      trip.onServer ? (sameRoute(trip.onServer, trip.walked) ?? true) : 'the walk never reached its stop',
      routeKeys(trip.disk).length === 0 || `the phone still keeps ${routeKeys(trip.disk).join(', ')}`,
      started.length <= boots || `location updates started ${started.length} times`,
      started.every((s) => s.taskName === trip.taskName) || `updates went to ${started.map((s) => s.taskName)}`,
      (options.foregroundService?.notificationTitle && options.accuracy >= 5) ||
        `location updates started with ${JSON.stringify(options)}`,
    ];
  };
}

// What every road of a build with Firebase's settings shows: the push token reported with each walk-state
// check, the screens reaching analytics, and no crash report; without them, none of it.
function serviceChecks(trip, extra) {
  const states = trip.requests.filter((q) => q.path === '/api/users/state');
  const tokens = states.map((q) => new URL(q.url).searchParams.get('firebaseToken'));
  const crashes = trip.firebase.filter((f) => f.module === 'crashlytics' && f.method.startsWith('recordError'));
  if (!extra.firebase) return [trip.firebase.length === 0 || 'a build without Firebase called Firebase'];
  return [
    tokens.every((t) => t === PUSH_TOKEN) || `the walk-state check reported the push token ${JSON.stringify(tokens)}`,
    trip.firebase.some((f) => f.module === 'analytics' && f.args[0] === 'screen_view') || 'no screen reached analytics',
    crashes.length === 0 || `crash reports recorded: ${crashes.map((c) => c.args[0]?.message).join('; ')}`,
  ];
}

// Runs the roads of one build in order (`only`: their names); resolves with one line per road.
async function runRoads({ bundle, platform, label, manifest, linked, only }) {
  const config = JSON.parse(manifest);
  const settings = developmentSettings();
  config.extra = {
    ...config.extra,
    apiBaseUrl: `https://${SERVER_HOST}`,
    oauthClientId: settings.clientId,
    oauthClientSecret: settings.clientSecret,
    registrationKey: settings.registrationKey,
  };
  const server = localServer(SERVER_HOST);
  const disk = newDisk();
  let wallNow = () => EPOCH;
  let epoch = EPOCH;
  const link = serverLink({ server, wallNow: () => wallNow() });
  const lines = [];
  for (const r of ROADS.filter((road) => !only || only.includes(road.name))) {
    const before = link.requests.length;
    const trip = { walked: [], started: [], accessibility: [], firebase: [], disk, taskName: TASK_NAME };
    const problems = [];
    const modules = new Set();
    for (const script of r.boots) {
      const boot = await bootRoad({
        bundle,
        platform,
        manifest: JSON.stringify(config),
        linked,
        disk,
        link,
        epoch,
        accessibilitySettings: r.accessibility,
        // "Always" is chosen in the phone's settings (Android asks for it there); the app asks for the rest.
        grants: { foreground: true, background: true, notifications: true, preset: ['background'] },
        script: async (road) => {
          wallNow = road.wallNow;
          await script(road, trip);
        },
      });
      // The next boot starts a minute after this one ended.
      epoch = wallNow() + 60_000;
      trip.started.push(...boot.road.location.started);
      trip.accessibility.push(...boot.road.accessibility);
      trip.firebase.push(...boot.road.firebase);
      for (const [name, ask] of boot.asked) if (ask.library) modules.add(name);
      if (boot.failure) problems.push(boot.failure.message);
      for (const e of boot.errors) problems.push(`${e.kind}: ${e.message.split('\n')[0]}`);
      for (const u of boot.undeclared) problems.push(`${u.module}.${u.name} is not declared by its native module`);
      if (problems.length) break;
    }
    trip.requests = link.requests.slice(before);
    const created = trip.requests.find((q) => q.path === '/api/walks/create/start' && q.status === 200);
    const stopped = trip.requests.some((q) => /^\/api\/walks\/\d+\/stop$/.test(q.path) && q.status === 200);
    if (created && stopped) {
      const reply = await link.read(`/__test/walks/${JSON.parse(created.reply).walk.id}/locations`);
      trip.onServer = reply.locations ?? [];
    }
    if (!problems.length) {
      for (const verdict of [...r.check(trip), ...serviceChecks(trip, config.extra)]) {
        if (verdict !== true) problems.push(verdict);
      }
    }
    const head = `road ${platform} (${label}) ${r.name}`;
    lines.push({
      ok: problems.length === 0,
      line: problems.length
        ? `${head}: FAIL ${problems.join('; ')}`
        : `${head}: ok, ${modules.size} native modules, ${trip.requests.length} requests`,
      modules: [...modules],
    });
  }
  return lines;
}

// Faults planted in the Android export, each of which the walk road must fail naming what went wrong.
const ROAD_FAULTS = [
  {
    name: 'the task name changed in the tracker',
    find: 'location.startLocationUpdates(_taskName.LOCATION_TRACKER_TASK_NAME, updateOptions())',
    put: "location.startLocationUpdates('WANDOLI_LOCATION', updateOptions())",
    named: ['updates went to WANDOLI_LOCATION'],
  },
  {
    name: "a location batch's `locations` renamed",
    find: 'Array.isArray(data?.locations) ? data.locations : []',
    put: 'Array.isArray(data?.points) ? data.points : []',
    named: ['the server has 0 points of the 150 walked'],
  },
  {
    name: "the upload's form field renamed",
    find: 'fields.push([`${i}[timestamp]`',
    put: 'fields.push([`${i}[time]`',
    named: ["the server's points come without timestamp"],
  },
  {
    name: 'a popup that hides nothing beside it',
    find: 'var others = isElement(node) ? reachOutside(node) : [];',
    put: 'var others = [];',
    road: ROADS.at(-1).name,
    named: ['beside the level explanation a screen reader still reaches'],
  },
];

function plantInBundle(bundle, fault, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const planted = path.join(dir, path.basename(bundle));
  const text = fs.readFileSync(bundle, 'utf8');
  const found = text.split(fault.find).length - 1;
  if (found !== 1) throw new Error(`planted fault "${fault.name}": "${fault.find}" found ${found} times in the export`);
  fs.writeFileSync(planted, text.replace(fault.find, fault.put));
  fs.copyFileSync(`${bundle}.map`, `${planted}.map`);
  return planted;
}

// The native check's jobs (each runs its build's roads in a child process and reports through `check`):
// both phones without and with the service settings, then the planted faults on Android without them.
function roadJobs({ bundleOf, linked, plainConfig, servicesConfig, work }, check) {
  const run = async (build) => {
    const answer = await inChild(__filename, 'runRoads', build);
    const head = `road ${build.platform} (${build.label})`;
    return answer.value ?? [{ ok: false, line: `${head}: FAIL ${answer.neverFinished}`, modules: [] }];
  };
  const builds = ['android', 'ios'].flatMap((platform) =>
    [
      ['no services', 'plain', plainConfig],
      ['services', 'services', servicesConfig],
    ].map(([label, key, manifest]) => ({
      bundle: bundleOf(platform),
      platform,
      label,
      manifest,
      linked: linked[`${platform} ${key}`],
    })),
  );
  const jobs = builds.map((build) => async () => {
    for (const road of await run(build)) {
      console.log(road.line);
      check(road.line, road.ok);
    }
  });
  const walk = ROADS[2].name;
  for (const [i, fault] of ROAD_FAULTS.entries()) {
    // The walk road unless the fault names another.
    const faulted = fault.road ?? walk;
    jobs.push(async () => {
      const bundle = plantInBundle(bundleOf('android'), fault, path.join(work, `road-fault-${i + 1}`));
      const lines = await run({
        ...builds[0],
        bundle,
        label: `planted fault: ${fault.name}`,
        only: [ROADS[0].name, faulted],
      });
      const failed = lines.find((l) => l.line.includes(faulted) && !l.ok);
      if (failed) console.log(failed.line);
      check(
        `planted road fault, ${fault.name}: the ${faulted === walk ? 'walk' : `"${faulted}"`} road fails naming ${fault.named.join(' and ')}`,
        Boolean(failed) && fault.named.every((n) => failed.line.includes(n)),
      );
    });
  }
  return jobs;
}

module.exports = { roadJobs, runRoads, ROADS, plantInBundle };
