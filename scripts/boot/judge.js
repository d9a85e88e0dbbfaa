// Reads a boot's record against what the phone needs: the splash hidden soon, the start screen's texts
// `drawn` visible in the last commit, nothing gone wrong, no native name called that its module does not
// declare, and no module of a phone service the build has no settings for. A fault names its cause: the app's own
// source line (through the bundle's source map) that reached it.
const fs = require('fs');
const path = require('path');

const { SourceMap } = require('module');

// Libraries whose native side needs the build's settings, by the `extra` flag that says the build has them.
const SERVICES = [
  { flag: 'socialSdk', what: "the social SDK's", owns: (library) => library === 'react-native-fbsdk-next' },
  { flag: 'firebase', what: "Firebase's", owns: (library) => library.startsWith('@react-native-firebase/') },
];

// How long after start the app may keep the splash up (virtual time).
const SPLASH_LIMIT_MS = 5000;

function sourceMapper(bundle) {
  let consumer = null;
  const frame = (line) => {
    const at = /:(\d+):(\d+)\)?$/.exec(line.trim());
    if (!at || !line.includes(path.basename(bundle))) return null;
    consumer ??= new SourceMap(JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')));
    const original = consumer.findEntry(Number(at[1]) - 1, Number(at[2]) - 1);
    if (!original.originalSource) return null;
    // Sources are named from the project root: "/src/…", or a path up and out to "…/node_modules/…".
    const source = original.originalSource.replace(/^file:\/\//, '');
    const name = source.includes('node_modules/')
      ? source.slice(source.indexOf('node_modules/'))
      : source.replace(/^\/+/, '');
    return `${name}:${original.originalLine + 1}`;
  };
  // The first of the app's own lines on the stack, with the line it called into when that was a library's.
  return (stack) => {
    const frames = stack.split('\n').map(frame).filter(Boolean);
    const own = frames.findIndex((f) => !f.startsWith('node_modules/'));
    if (own < 0) return frames[0] ?? 'an unknown place';
    return own > 0 ? `${frames[own]} (through ${frames[0]})` : frames[own];
  };
}

// `owners`: module name → { library }, over every build of the platform (so a module of a library this
// build leaves out is still told by its library).
function judge(result, { extra, owners, bundle, drawn }) {
  const where = sourceMapper(bundle);
  const failures = [];
  // Judged on the last commit: a start screen that a crash screen replaced, or that a person cannot
  // see, is no start.
  if (!drawn.every((t) => result.texts.includes(t))) {
    const hidden = drawn.filter((t) => result.hiddenTexts.includes(t));
    failures.push(
      hidden.length
        ? `start screen drawn hidden (inside a view at opacity 0 or display none: ${JSON.stringify(hidden)})`
        : `start screen not drawn (texts on screen: ${JSON.stringify(result.texts)})`,
    );
  }
  // The phone's splash lies over the app until the app hides it.
  const hidden = ['ExpoSplashScreen.hide', 'ExpoSplashScreen.hideAsync']
    .map((name) => result.firstCall.get(name))
    .filter((at) => at !== undefined);
  const hiddenAt = hidden.length ? Math.min(...hidden) : null;
  if (hiddenAt === null || hiddenAt > SPLASH_LIMIT_MS) {
    failures.push(
      hiddenAt === null
        ? 'splash never hidden (no ExpoSplashScreen.hide or hideAsync call): the app stays behind it'
        : `splash hidden only after ${hiddenAt / 1000} s (at most ${SPLASH_LIMIT_MS / 1000} s)`,
    );
  }
  // Hermes has no Intl.PluralRules: the texts' plurals work only once the app's polyfill has loaded.
  if (JSON.stringify(result.plurals) !== '["one","one"]') {
    failures.push(`no plural rules after start (${JSON.stringify(result.plurals)}): the plural polyfill did not load`);
  }
  for (const e of result.errors) {
    failures.push(`${e.kind}: ${e.message.split('\n')[0]}${e.stack ? ` at ${where(e.stack)}` : ''}`);
  }
  for (const u of result.undeclared) {
    failures.push(`${u.module}.${u.name} is not declared by its native module, asked for by ${where(u.stack)}`);
  }
  for (const service of SERVICES) {
    if (extra[service.flag]) continue;
    // One line per library and first asker: a library's index asks for all its modules at once.
    const faults = new Map();
    for (const [name, ask] of result.asked) {
      const library = owners.get(name)?.library ?? ask.library;
      if (!library || !service.owns(library)) continue;
      const key = `${library}'s`;
      const by = where(ask.stack).replace(/ \(through .*\)$/, '');
      const fault = faults.get(`${key} ${by}`) ?? { key, by, first: where(ask.stack), names: [] };
      fault.names.push(name);
      faults.set(`${key} ${by}`, fault);
    }
    for (const f of faults.values()) {
      failures.push(`${f.key} ${f.names.join(', ')} asked for without ${service.what} settings, first by ${f.first}`);
    }
  }
  const beforeScreen = [...result.asked].filter(([, ask]) => ask.beforeScreen);
  return {
    failures,
    modules: beforeScreen.filter(([, ask]) => ask.library).map(([name]) => name),
    absent: beforeScreen.filter(([, ask]) => !ask.library).map(([name]) => name),
  };
}

// A boot to the start screen and its verdict, as one job for a child process (inChild in host.js).
async function bootAndJudge({ extra, owners, drawn, ...options }) {
  const { bootBundle } = require('./host');
  const result = await bootBundle({ ...options, drawn });
  return { ...judge(result, { extra, owners, bundle: options.bundle, drawn }), endedAt: result.endedAt };
}

module.exports = { judge, bootAndJudge };
