// The phone build, checked on a machine without Android SDK or Xcode: from a copy of the project's files
// (node_modules linked in) it compiles both phone bundles with `expo export` and generates both native
// projects with `npm run prebuild` (SDK 56's own template), once without any phone-service settings and
// once with stand-in ones, then checks what was generated and boots both bundles to the start screen
// under each build (see boot/). Prints each check; exits 1 naming what is missing.
const { spawn, execFile, execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { version: expoVersion } = require('expo/package.json');

const { inChild } = require('./boot/host');
const { linkedModules } = require('./boot/linked');
const { plantInBundle, roadJobs } = require('./boot/roads');
const { TEMPLATE } = require('./prebuild');

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'wandoli-native-'));

const PACKAGE = 'com.quillmark.wandoli';
const SCHEME = 'wandoli';
const PURPLE = '#6C2C7F';
const PRIVACY_URL = 'https://privacy.wandoli.test/statement';
const MAPS_KEY = 'maps-key-for-the-check';
const FACEBOOK_APP_ID = '1234567890';
const FACEBOOK_CLIENT_TOKEN = 'client-token-for-the-check';
// A release phone build needs a server address (see app.config.ts); the check's builds take this one.
const SERVER_URL = 'https://api.wandoli.test';

// Settings that decide what a build holds; the caller's own values never reach a pass.
const SERVICE_SETTINGS = [
  'WANDOLI_GOOGLE_SERVICES_JSON',
  'WANDOLI_GOOGLE_SERVICE_INFO_PLIST',
  'WANDOLI_FACEBOOK_APP_ID',
  'WANDOLI_FACEBOOK_CLIENT_TOKEN',
  'WANDOLI_ANDROID_MAPS_API_KEY',
  'WANDOLI_IOS_PUSH_ENVIRONMENT',
  'WANDOLI_PRIVACY_STATEMENT_URL',
  'WANDOLI_API_BASE_URL',
  'EAS_BUILD_PROFILE',
  'NODE_ENV',
];

// The project as a fresh clone would have it, plus files not committed yet; ignored files (.env) stay out.
function copyProject(dir) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(root, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
}

function environmentWith(settings) {
  const environment = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of SERVICE_SETTINGS) delete environment[key];
  return Object.assign(
    environment,
    { WANDOLI_PRIVACY_STATEMENT_URL: PRIVACY_URL, WANDOLI_API_BASE_URL: SERVER_URL },
    settings,
  );
}

function run(name, dir, command, args, settings) {
  const environment = environmentWith(settings);
  const log = path.join(work, `${name}.log`);
  const out = fs.openSync(log, 'w');
  console.log(`… ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: dir, env: environment, stdio: ['ignore', out, out] });
    child.on('close', (code) => {
      fs.closeSync(out);
      console.log(`… ${name}: exit ${code} after ${Math.round((Date.now() - started) / 1000)} s`);
      resolve({ name, code, log });
    });
  });
}

function standInFirebaseFiles() {
  const dir = path.join(work, 'secrets');
  fs.mkdirSync(dir);
  const json = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'wandoli-check' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: PACKAGE } },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const info = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    info,
    plist.build({
      API_KEY: 'check',
      GCM_SENDER_ID: '1',
      BUNDLE_ID: PACKAGE,
      PROJECT_ID: 'wandoli-check',
      GOOGLE_APP_ID: '1:1:ios:1',
    }),
  );
  return { WANDOLI_GOOGLE_SERVICES_JSON: json, WANDOLI_GOOGLE_SERVICE_INFO_PLIST: info };
}

// One pass's checks: `check(what, ok)` records each, failing ones are named at the end.
function checker(pass) {
  const results = [];
  return {
    results,
    check(what, ok) {
      results.push({ what: `${pass}: ${what}`, ok: Boolean(ok) });
    },
  };
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));
const list = (dir, folder) => (exists(dir, folder) ? fs.readdirSync(path.join(dir, folder)) : []);
const names = (items) => (items ?? []).map((item) => item.$['android:name']);
// An iOS .strings file: `key = "text";` lines.
const parseStrings = (text) =>
  Object.fromEntries([...text.matchAll(/^"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
// A PNG's colour type: 2 is RGB, 6 is RGB with alpha.
const pngColourType = (file) => fs.readFileSync(file)[25];

// The export keeps the JavaScript (unminified, as the bytecode step takes it) and its source map; the
// bytecode is compiled from that same file here, as the export's own Hermes step does.
const EXPORT = ['expo', 'export', '--no-bytecode', '--no-minify', '--source-maps', 'external', '--output-dir', 'dist'];
const bundleOf = (dir, platform) => {
  const folder = `dist/_expo/static/js/${platform}`;
  const file = list(dir, folder).find((f) => f.endsWith('.js'));
  return file && path.join(dir, folder, file);
};

// React Native's own Hermes compiler, with the export's options.
const hermesc = path.join(
  path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  ),
  'hermesc/linux64-bin/hermesc',
);

async function checkBundles(dir, check) {
  await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      const bundle = bundleOf(dir, platform);
      const source = bundle.replace(/\.js$/, '.source.js');
      fs.writeFileSync(source, fs.readFileSync(bundle, 'utf8').replace(/^\/\/# sourceMappingURL=.*$/gm, ''));
      const out = bundle.replace(/\.js$/, '.hbc');
      await new Promise((resolve) => execFile(hermesc, ['-emit-binary', '-out', out, source, '-O'], () => resolve()));
      // Hermes bytecode files begin with this magic number.
      const magic = fs.existsSync(out) && fs.readFileSync(out).subarray(0, 8).toString('hex');
      check(`${platform} bundle compiled to Hermes bytecode`, magic === 'c61fbc03c103191f');
    }),
  );
}

// The start screen's two buttons, as the Dutch table has them.
const nl = JSON.parse(fs.readFileSync(path.join(root, 'src/core/i18n/nl.json'), 'utf8'));
const { login } = nl.translation.onboarding;
const START_TEXTS = [login.button, login.register];

// Faults the boot must catch, each planted in a copy of its own and booted on Android without services.
const FAULTS = [
  {
    name: 'eager social SDK import',
    file: 'src/app/App.tsx',
    plant: (text) => `import 'react-native-fbsdk-next';\n${text}`,
    named: ['react-native-fbsdk-next', 'src/app/App.tsx:1'],
  },
  {
    name: 'a throw while the start screen loads',
    file: 'src/shell/Index.tsx',
    plant: (text) => `${text}\nthrow new Error('planted: the start screen fails to load');\n`,
    named: ['planted: the start screen fails to load', 'src/shell/Index.tsx'],
  },
];

const appConfig = (dir, settings) =>
  new Promise((resolve, reject) =>
    execFile(
      'npx',
      ['expo', 'config', '--json', '--type', 'public'],
      { cwd: dir, env: environmentWith(settings), encoding: 'utf8', maxBuffer: 16 << 20 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );

// Faults planted in a copy of the Android release export itself, as a library upgrade or a slip would
// leave them; each text is replaced once, on its own line, so the source map still names the line.
const BUNDLE_FAULTS = [
  {
    name: 'the splash never hidden',
    find: 'setTimeout(() => void splashScreen.hide(), SPLASH_DELAY_MS)',
    put: 'setTimeout(() => undefined, SPLASH_DELAY_MS)',
    named: ['splash never hidden'],
  },
  {
    name: 'a misspelt native method',
    find: 'ExpoSecureStore.default.getValueWithKeyAsync(',
    put: 'ExpoSecureStore.default.getValueWithKeyAsyncc(',
    named: ['ExpoSecureStore.getValueWithKeyAsyncc is not declared', 'src/core/platform/secureStore.ts'],
  },
  {
    name: 'a date in a form only V8 reads, at start',
    find: 'SplashScreen.preventAutoHideAsync().catch(',
    put: "new Date('2026/05/01').toISOString(), SplashScreen.preventAutoHideAsync().catch(",
    named: ['Invalid time value', 'src/core/platform/splashScreen.ts'],
  },
  {
    name: 'a misspelt TurboModule method',
    find: 'NativeModule.createFromParts(parts, withId);',
    put: 'NativeModule.createFromPart(parts, withId);',
    named: ['BlobModule.createFromPart is not declared'],
  },
  {
    name: 'a throw 20 s after start',
    find: 'SplashScreen.preventAutoHideAsync().catch(',
    put: "setTimeout(() => { throw new Error('planted: 20 s after start'); }, 20000), SplashScreen.preventAutoHideAsync().catch(",
    named: ['planted: 20 s after start', 'src/core/platform/splashScreen.ts'],
  },
  {
    name: 'the start screen drawn at opacity 0',
    find: 'style: styles.page,\n      testID: "screen-Index",',
    put: 'style: [styles.page, { opacity: 0 }],\n      testID: "screen-Index",',
    named: ['start screen drawn hidden'],
  },
  {
    name: 'a start that loops for ever',
    find: 'SplashScreen.preventAutoHideAsync().catch(',
    put: 'for (;;);SplashScreen.preventAutoHideAsync().catch(',
    named: ['start never finished'],
  },
];

// One boot in a child process of its own, to the start screen; its line, and its failures.
async function bootOnce({ label, bundle, platform, manifest, linked, owners }) {
  const name = `boot ${platform} (${label})`;
  const extra = JSON.parse(manifest).extra;
  const started = Date.now();
  const answer = await inChild(require.resolve('./boot/judge'), 'bootAndJudge', {
    bundle,
    platform,
    manifest,
    linked,
    owners,
    extra,
    drawn: START_TEXTS,
  });
  const wall = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const verdict = answer.value ?? { failures: [answer.neverFinished] };
  if (verdict.failures.length) console.log(`${name}: ${verdict.failures.join('; ')} (${wall})`);
  else {
    console.log(
      `${name}: start screen drawn, ${verdict.modules.length} native modules: ${verdict.modules.join(', ')}` +
        ` (asked for, not in this build: ${verdict.absent.join(', ') || 'none'}; ` +
        `${verdict.endedAt / 1000} virtual s, ${wall})`,
    );
  }
  return { name, failures: verdict.failures };
}

// At most this many boots at once, each in its own process.
const PARALLEL_BOOTS = Math.max(2, Math.min(6, os.cpus().length - 2));

async function inTurns(jobs) {
  const results = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(PARALLEL_BOOTS, jobs.length) }, async () => {
      while (next < jobs.length) {
        const i = next;
        next += 1;
        results[i] = await jobs[i]();
      }
    }),
  );
  return results;
}

// Both release bundles, each under the app config and the linked modules of the build without and with
// the service settings; then the planted faults, which must fail naming their cause.
async function checkBoots({ bundles, plain, services, faults }, servicesSettings, check) {
  const [plainConfig, servicesConfig] = await Promise.all([
    appConfig(plain, {}),
    appConfig(services, servicesSettings),
  ]);
  console.log('… app configs read');
  const platforms = ['android', 'ios'];
  const linked = {};
  await Promise.all(
    platforms.flatMap((platform) =>
      [
        ['plain', plain],
        ['services', services],
      ].map(async ([key, dir]) => {
        linked[`${platform} ${key}`] = await linkedModules(dir, platform);
      }),
    ),
  );
  console.log('… linked modules read');
  const ownersOf = (platform) => new Map([...linked[`${platform} services`], ...linked[`${platform} plain`]]);
  const android = {
    platform: 'android',
    manifest: plainConfig,
    linked: linked['android plain'],
    owners: ownersOf('android'),
  };
  const jobs = [];
  for (const platform of platforms) {
    for (const [label, key, manifest] of [
      ['no services', 'plain', plainConfig],
      ['services', 'services', servicesConfig],
    ]) {
      jobs.push(async () => {
        const boot = await bootOnce({
          label,
          bundle: bundleOf(bundles, platform),
          platform,
          manifest,
          linked: linked[`${platform} ${key}`],
          owners: ownersOf(platform),
        });
        check(`${boot.name}${boot.failures.length ? `: ${boot.failures.join('; ')}` : ''}`, !boot.failures.length);
      });
    }
  }
  const planted = [
    ...FAULTS.map((fault, i) => ({ fault, bundle: () => bundleOf(faults[i], 'android') })),
    ...BUNDLE_FAULTS.map((fault, i) => ({
      fault,
      bundle: () => plantInBundle(bundleOf(bundles, 'android'), fault, path.join(work, `planted-${i + 1}`)),
    })),
  ];
  for (const { fault, bundle } of planted) {
    jobs.push(async () => {
      const boot = await bootOnce({ ...android, label: `planted fault: ${fault.name}`, bundle: bundle() });
      check(
        `planted fault, ${fault.name}: the boot fails naming ${fault.named.join(' and ')}`,
        boot.failures.some((f) => fault.named.every((n) => f.includes(n))),
      );
    });
  }
  jobs.push(
    ...roadJobs(
      { bundleOf: (platform) => bundleOf(bundles, platform), linked, plainConfig, servicesConfig, work },
      check,
    ),
  );
  await inTurns(jobs);
}

async function checkAndroid(dir, full, check) {
  const res = 'android/app/src/main/res';
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const gradle = read(dir, 'android/app/build.gradle');
  const projectGradle = read(dir, 'android/build.gradle');
  const strings = read(dir, `${res}/values/strings.xml`);
  const colors = read(dir, `${res}/values/colors.xml`);
  const metaData = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove');
  const granted = names(permissions);
  const actions = (activity) => (activity['intent-filter'] ?? []).flatMap((f) => names(f.action));

  check('package name', gradle.includes(`applicationId '${PACKAGE}'`) && gradle.includes(`namespace '${PACKAGE}'`));
  for (const permission of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'ACTIVITY_RECOGNITION',
    'CAMERA',
    'POST_NOTIFICATIONS',
    'health.READ_STEPS',
    'health.WRITE_EXERCISE',
  ]) {
    check(`permission ${permission}`, granted.includes(`android.permission.${permission}`));
  }
  for (const permission of [
    'RECORD_AUDIO',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'SYSTEM_ALERT_WINDOW',
    'READ_MEDIA_IMAGES',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
  ]) {
    check(`no permission ${permission}`, !granted.includes(`android.permission.${permission}`));
  }
  // The libraries' own manifests add these; only a removal entry keeps them out of the merged manifest.
  const removed = names((manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] === 'remove'));
  for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
    check(
      `${permission} removed from the libraries' and template's manifests`,
      removed.includes(`android.permission.${permission}`),
    );
  }
  const deepLink = (main['intent-filter'] ?? []).some(
    (f) =>
      names(f.action).includes('android.intent.action.VIEW') &&
      names(f.category).includes('android.intent.category.BROWSABLE') &&
      (f.data ?? []).some((d) => d.$['android:scheme'] === SCHEME),
  );
  check(`deep link scheme "${SCHEME}"`, deepLink);
  // SDK 57's template adds assetsPaths, which React Native 0.85 does not handle.
  check(
    'main activity configChanges from SDK 56 (no assetsPaths)',
    main.$['android:configChanges'] && !main.$['android:configChanges'].split('|').includes('assetsPaths'),
  );
  check('minSdkVersion 26', /^android\.minSdkVersion=26$/m.test(read(dir, 'android/gradle.properties')));

  // Health Connect: the rationale and the permission-usage alias show the privacy statement.
  const privacy = (application.activity ?? []).find((a) => a.$['android:name'] === '.HealthPrivacyActivity');
  const rationale = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
  check('Health Connect rationale filter on the privacy activity', privacy && actions(privacy).includes(rationale));
  check('Health Connect rationale not on the main activity', !actions(main).includes(rationale));
  const alias = (application['activity-alias'] ?? []).find(
    (a) => a.$['android:name'] === 'ViewPermissionUsageActivity',
  );
  check(
    'Health Connect permission-usage alias to the privacy activity',
    alias &&
      alias.$['android:targetActivity'] === '.HealthPrivacyActivity' &&
      alias.$['android:permission'] === 'android.permission.START_VIEW_PERMISSION_USAGE' &&
      actions(alias).includes('android.intent.action.VIEW_PERMISSION_USAGE') &&
      (alias['intent-filter'] ?? []).some((f) =>
        names(f.category).includes('android.intent.category.HEALTH_PERMISSIONS'),
      ),
  );
  const activitySource = `android/app/src/main/java/${PACKAGE.replace(/\./g, '/')}/HealthPrivacyActivity.kt`;
  check(
    'privacy activity source',
    exists(dir, activitySource) && read(dir, activitySource).startsWith(`package ${PACKAGE}\n`),
  );
  check('privacy statement address', strings.includes(`>${PRIVACY_URL}</string>`));
  // An alias's target must come before it in the manifest.
  const manifestText = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check(
    'privacy activity declared before the alias',
    manifestText.indexOf('android:name=".HealthPrivacyActivity"') < manifestText.indexOf('<activity-alias'),
  );
  const queried = (manifest.manifest.queries ?? []).flatMap((q) => names(q.package));
  check('<queries> only for Health Connect', queried.join() === 'com.google.android.apps.healthdata');

  // Artwork.
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  check(
    'launcher icons',
    densities.every((d) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].every((icon) =>
        list(dir, `${res}/mipmap-${d}`).some((f) => f.startsWith(`${icon}.`)),
      ),
    ),
  );
  check('adaptive icon', exists(dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`));
  check('adaptive icon background colour', colors.includes(`<color name="iconBackground">${PURPLE}</color>`));
  check(
    'splash logo',
    densities.every((d) => list(dir, `${res}/drawable-${d}`).includes('splashscreen_logo.png')),
  );
  check('splash background colour', colors.includes(`<color name="splashscreen_background">${PURPLE}</color>`));
  check(
    'notification icon',
    densities.every((d) => list(dir, `${res}/drawable-${d}`).includes('notification_icon.png')) &&
      metaData.get('expo.modules.notifications.default_notification_icon')?.['android:resource'] ===
        '@drawable/notification_icon',
  );
  check(
    'notification colour',
    metaData.get('expo.modules.notifications.default_notification_color')?.['android:resource'] ===
      '@color/notification_icon_color' &&
      metaData.get('com.google.firebase.messaging.default_notification_color')?.['android:resource'] ===
        '@color/notification_icon_color' &&
      colors.includes(`<color name="notification_icon_color">${PURPLE}</color>`),
  );

  // Services, only with their settings.
  const mapsKey = metaData.get('com.google.android.geo.API_KEY')?.['android:value'];
  check(full ? 'Maps key' : 'no Maps key', full ? mapsKey === MAPS_KEY : mapsKey === undefined);
  const firebaseParts = [
    exists(dir, 'android/app/google-services.json'),
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    gradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    projectGradle.includes('com.google.gms:google-services:'),
  ];
  check(
    full ? 'Firebase: services file, gradle plugins' : 'no Firebase',
    firebaseParts.every((part) => part === full),
  );
  const facebookParts = [
    strings.includes(`<string name="facebook_app_id">${FACEBOOK_APP_ID}</string>`),
    strings.includes(`<string name="facebook_client_token">${FACEBOOK_CLIENT_TOKEN}</string>`),
    metaData.get('com.facebook.sdk.ApplicationId')?.['android:value'] === '@string/facebook_app_id',
  ];
  check(
    full ? 'Facebook ids' : 'no Facebook ids',
    facebookParts.every((part) => part === full),
  );
  if (full) {
    for (const flag of ['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
      check(`Facebook ${flag} off`, metaData.get(`com.facebook.sdk.${flag}`)?.['android:value'] === 'false');
    }
  }
  // The social SDK without its sign-in: its login activities removed, no login scheme.
  const activities = application.activity ?? [];
  check(
    'no social SDK login activities',
    ['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity'].every((name) =>
      activities.some((a) => a.$['android:name'] === name && a.$['tools:node'] === 'remove'),
    ) && !activities.some((a) => a.$['android:name'].startsWith('com.facebook.') && a.$['tools:node'] !== 'remove'),
  );
  check('no social SDK login scheme', !strings.includes('fb_login_protocol_scheme'));
}

function checkIos(dir, full, check) {
  const app = list(dir, 'ios').find((d) => exists(dir, `ios/${d}/Info.plist`));
  const info = plist.parse(read(dir, `ios/${app}/Info.plist`));
  const entitlements = plist.parse(read(dir, `ios/${app}/${app}.entitlements`));
  const pbx = read(dir, `ios/${app}.xcodeproj/project.pbxproj`);
  const podfile = read(dir, 'ios/Podfile');
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  const delegate = read(dir, `ios/${app}/AppDelegate.swift`);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const assets = `ios/${app}/Images.xcassets`;

  check('bundle identifier', pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`));
  check(`URL scheme "${SCHEME}"`, schemes.includes(SCHEME));
  const usage = [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSMotionUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSHealthShareUsageDescription',
    'NSHealthUpdateUsageDescription',
  ];
  for (const key of usage) check(`${key} (Dutch)`, /^Wandoli (gebruikt|telt|vraagt|bewaart) /.test(info[key] ?? ''));
  const english = { nl: /^Wandoli (gebruikt|telt|vraagt|bewaart) /, en: /^Wandoli (uses|counts|asks|saves) / };
  for (const [lang, pattern] of Object.entries(english)) {
    const file = `ios/${app}/Supporting/${lang}.lproj/InfoPlist.strings`;
    const texts = exists(dir, file) ? parseStrings(read(dir, file)) : {};
    for (const key of usage) check(`${key} in ${lang}.lproj`, pattern.test(texts[key] ?? ''));
  }
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSUserTrackingUsageDescription']) {
    check(`no ${key}`, !(key in info));
  }
  const placeholders = Object.entries(info).filter(([k, v]) => k.endsWith('UsageDescription') && !/^Wandoli /.test(v));
  check(`no placeholder texts${placeholders.length ? ` (${placeholders.map(([k]) => k)})` : ''}`, !placeholders.length);
  const modes = info.UIBackgroundModes ?? [];
  const wanted = full ? ['location', 'remote-notification'] : ['location'];
  check(
    `background modes ${wanted.join(', ')} only (no fetch${full ? '' : ', no remote-notification without messaging'})`,
    wanted.every((m) => modes.includes(m)) && modes.length === wanted.length,
  );
  check('ITSAppUsesNonExemptEncryption false', info.ITSAppUsesNonExemptEncryption === false);
  check('HealthKit entitlement', entitlements['com.apple.developer.healthkit'] === true);
  const apsMode = full ? 'production' : 'development';
  check(`push entitlement ${apsMode}`, entitlements['aps-environment'] === apsMode);
  const icon = path.join(dir, `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
  check('app icon, 1024 and opaque', fs.existsSync(icon) && pngColourType(icon) === 2);
  check(
    'splash logo',
    list(dir, `${assets}/SplashScreenLogo.imageset`).some((f) => f.endsWith('.png')),
  );
  // SDK 56's template switches Hermes V1 on only when asked; SDK 57's unless switched off.
  const hermesV1 = podfile.match(/^ENV\['RCT_HERMES_V1_ENABLED'\].*$/gm) ?? [];
  check(
    "Podfile: Hermes V1 only when expo.useHermesV1 is 'true'",
    hermesV1.length === 1 &&
      hermesV1[0] === "ENV['RCT_HERMES_V1_ENABLED'] ||= '1' if podfile_properties['expo.useHermesV1'] == 'true'",
  );
  check('dynamic frameworks', podProperties['ios.useFrameworks'] === 'dynamic');
  check('deployment target 16.4', podProperties['ios.deploymentTarget'] === '16.4');

  const firebaseParts = [
    exists(dir, `ios/${app}/GoogleService-Info.plist`),
    delegate.includes('FirebaseApp.configure()'),
  ];
  check(
    full ? 'Firebase: services file, configure call' : 'no Firebase',
    firebaseParts.every((p) => p === full),
  );
  const facebookParts = [info.FacebookAppID === FACEBOOK_APP_ID, info.FacebookClientToken === FACEBOOK_CLIENT_TOKEN];
  const facebookSchemes = [...schemes, ...(info.LSApplicationQueriesSchemes ?? [])].filter((s) => s.startsWith('fb'));
  check(`no social SDK URL schemes${facebookSchemes.length ? ` (${facebookSchemes})` : ''}`, !facebookSchemes.length);
  check(
    full ? 'Facebook ids' : 'no Facebook ids',
    facebookParts.every((p) => p === full),
  );
  if (full) {
    for (const flag of ['AutoInitEnabled', 'AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
      check(`Facebook ${flag} off`, info[`Facebook${flag}`] === false);
    }
  }
  // The social SDK's launch hook (its Expo adapter pod) is linked only with its settings: ask Expo's
  // autolinking with the Podfile's own exclusions, as `pod install` will.
  const excluded = /use_expo_modules!\(exclude: \[([^\]]*)\]\)/.exec(podfile);
  const exclude = excluded ? excluded[1].split(',').map((s) => s.trim().replace(/^'|'$/g, '')) : [];
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      [
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        'apple',
        '--json',
        ...exclude.flatMap((e) => ['--exclude', e]),
      ],
      { cwd: dir, encoding: 'utf8' },
    ),
  );
  const pods = resolved.modules.flatMap((m) => (m.pods ?? []).map((p) => p.podName));
  check(
    full ? 'social SDK launch hook linked' : 'social SDK launch hook not linked',
    pods.includes('ExpoAdapterFBSDKNext') === full,
  );
}

// The native projects of a release are not made without a server address; a development build may
// leave it to the app. Asked of the config's native half (`expo config --type introspect`), as prebuild does.
async function checkServerAddress(dir, check) {
  const introspect = (settings) =>
    new Promise((resolve) =>
      execFile(
        'npx',
        ['expo', 'config', '--json', '--type', 'introspect'],
        { cwd: dir, env: environmentWith(settings), encoding: 'utf8', maxBuffer: 16 << 20 },
        (error, stdout, stderr) => resolve({ ok: !error, output: `${stdout}${stderr}` }),
      ),
    );
  // The release bundle step of Gradle and Xcode reads the config first, so it stops before bundling.
  const embed = (settings) =>
    new Promise((resolve) =>
      execFile(
        'npx',
        [
          'expo',
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--bundle-output',
          path.join(work, 'embed.js'),
        ],
        { cwd: dir, env: environmentWith(settings), encoding: 'utf8', maxBuffer: 16 << 20 },
        (error, stdout, stderr) => resolve({ ok: !error, output: `${stdout}${stderr}` }),
      ),
    );
  const [release, production, development, bundleStep] = await Promise.all([
    // A local release (`expo run:android --variant release`) runs with NODE_ENV production.
    introspect({ WANDOLI_API_BASE_URL: '', NODE_ENV: 'production' }),
    introspect({ WANDOLI_API_BASE_URL: '', EAS_BUILD_PROFILE: 'production' }),
    introspect({ WANDOLI_API_BASE_URL: '', EAS_BUILD_PROFILE: 'development' }),
    embed({ WANDOLI_API_BASE_URL: '' }),
  ]);
  const refusal = 'WANDOLI_API_BASE_URL is empty: a phone build other than a development build needs';
  check('local release without a server address refused', !release.ok && release.output.includes(refusal));
  check('EAS production without a server address refused', !production.ok && production.output.includes(refusal));
  check('EAS development without a server address made', development.ok);
  check('release bundle step without a server address refused', !bundleStep.ok && bundleStep.output.includes(refusal));
}

// Every prebuild, here and on EAS, uses the pinned template of the SDK the app is on.
function checkTemplate(prebuilds, check) {
  const sdk = (version) => version.split('.')[0];
  const template = require('expo-template-bare-minimum/package.json').version;
  check(`template ${template} is of SDK ${sdk(expoVersion)}`, sdk(template) === sdk(expoVersion));
  for (const r of prebuilds) {
    check(
      `${r.name}: no "instead of recommended" warning`,
      !fs.readFileSync(r.log, 'utf8').includes('instead of recommended'),
    );
  }
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  for (const [name, profile] of Object.entries(eas.build)) {
    check(
      `eas.json ${name}: prebuild from the pinned template`,
      profile.prebuildCommand === `prebuild --no-install --template ${TEMPLATE}`,
    );
  }
}

async function main() {
  const dirs = {
    bundles: path.join(work, 'bundles'),
    plain: path.join(work, 'plain'),
    services: path.join(work, 'services'),
  };
  const faults = FAULTS.map((_, i) => path.join(work, `fault-${i + 1}`));
  for (const dir of [...Object.values(dirs), ...faults]) {
    fs.mkdirSync(dir);
    copyProject(dir);
  }
  for (const [i, fault] of FAULTS.entries()) {
    const file = path.join(faults[i], fault.file);
    fs.writeFileSync(file, fault.plant(fs.readFileSync(file, 'utf8')));
  }
  const services = {
    ...standInFirebaseFiles(),
    WANDOLI_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
    WANDOLI_FACEBOOK_CLIENT_TOKEN: FACEBOOK_CLIENT_TOKEN,
    WANDOLI_ANDROID_MAPS_API_KEY: MAPS_KEY,
    WANDOLI_IOS_PUSH_ENVIRONMENT: 'production',
  };
  // A copy each, so the exports and the two prebuilds (which rewrite package.json) run side by side.
  const runs = await Promise.all([
    run('export', dirs.bundles, 'npx', [...EXPORT, '-p', 'android', '-p', 'ios'], {}),
    run('prebuild-plain', dirs.plain, 'npm', ['run', 'prebuild', '--', '--clean'], {}),
    run('prebuild-services', dirs.services, 'npm', ['run', 'prebuild', '--', '--clean'], services),
    ...faults.map((dir, i) => run(`export-fault-${i + 1}`, dir, 'npx', [...EXPORT, '-p', 'android'], {})),
  ]);
  const failed = runs.filter((r) => r.code !== 0);
  for (const r of failed) {
    process.stdout.write(fs.readFileSync(r.log, 'utf8'));
    console.log(`FAIL ${r.name} exited with ${r.code}`);
  }
  if (failed.length) return 1;

  const passes = [
    checker('bundles'),
    checker('without services'),
    checker('with services'),
    checker('template and release settings'),
    checker('boot'),
  ];
  const timed = async (name, step) => {
    const started = Date.now();
    await step();
    console.log(`… ${name}: ${Math.round((Date.now() - started) / 1000)} s`);
  };
  checkTemplate(runs.slice(1, 3), passes[3].check);
  await Promise.all([
    timed('server address', () => checkServerAddress(dirs.plain, passes[3].check)),
    timed('bytecode', () => checkBundles(dirs.bundles, passes[0].check)),
    timed('boots', () => checkBoots({ ...dirs, faults }, services, passes[4].check)),
  ]);
  await checkAndroid(dirs.plain, false, (what, ok) => passes[1].check(`android ${what}`, ok));
  checkIos(dirs.plain, false, (what, ok) => passes[1].check(`ios ${what}`, ok));
  await checkAndroid(dirs.services, true, (what, ok) => passes[2].check(`android ${what}`, ok));
  checkIos(dirs.services, true, (what, ok) => passes[2].check(`ios ${what}`, ok));

  const results = passes.flatMap((p) => p.results);
  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.what}`);
  const failures = results.filter((r) => !r.ok).length;
  console.log(`native: ${results.length - failures} passed, ${failures} failed`);
  return failures ? 1 : 0;
}

main()
  .then((code) => {
    if (code === 0) fs.rmSync(work, { recursive: true, force: true });
    else console.log(`The generated files are kept in ${work}`);
    process.exit(code);
  })
  .catch((error) => {
    console.error(error);
    console.error(`The generated files are kept in ${work}`);
    process.exit(1);
  });
