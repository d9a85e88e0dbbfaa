// The JavaScript engine's side of the boot context: the globals the phone's Hermes has and Node's `vm`
// context lacks, and the reverse. Compiled inside the context (see prelude.js).
//
// Not modelled: bytecode compilation (`expo export` checks the syntax with hermesc), error texts and
// stack forms, the Intl parts Hermes has but answers differently, and engine-level limits (stack depth,
// memory). Unhandled rejections fail the boot, which is stricter than a phone's release build.

// The strings Hermes' Date parser takes: the ISO forms (a space may stand for the "T"), and what
// toUTCString and toString write. Everything else, "2026/05/01" and "May 1, 2026" among them, is an
// Invalid Date on a phone even though V8 reads it. Kept free of outside names: it also runs in the context.
function hermesParsesDate(text) {
  const iso =
    /^(?:[+-]\d{6}|\d{4})(?:-\d{2}(?:-\d{2})?)?(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
  const day = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
  const month = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)';
  const time = '\\d{2}:\\d{2}:\\d{2}';
  const utc = new RegExp(`^${day}, \\d{2} ${month} \\d{4} ${time} GMT$`);
  const local = new RegExp(`^${day} ${month} \\d{2} \\d{4} ${time} GMT[+-]\\d{4}(?: \\([^)]*\\))?$`);
  const value = String(text).trim();
  return iso.test(value) || utc.test(value) || local.test(value);
}

function installContext(api, hermesParses) {
  const { host } = api;
  const G = globalThis;
  G.global = G;
  G.window = G;
  G.self = G;
  Error.stackTraceLimit = 60;

  // Globals V8 has and Hermes lacks; the app brings its own polyfill where it needs one of them.
  for (const name of ['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'DisplayNames', 'Segmenter', 'Locale']) {
    delete Intl[name];
  }
  for (const name of ['WebAssembly', 'SharedArrayBuffer', 'Atomics', 'FinalizationRegistry']) delete G[name];
  for (const name of ['toSorted', 'toReversed', 'toSpliced', 'with']) delete Array.prototype[name];

  // Hermes has these; without atob a library takes a FileReader path the phone never runs.
  G.TextEncoder = class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(text = '') {
      return Uint8Array.from(host.utf8(String(text)));
    }
  };
  G.atob = (text) => host.atob(String(text));
  G.btoa = (text) => host.btoa(String(text));

  // Date parsing as Hermes does it: what it refuses is an Invalid Date here too.
  const NativeDate = G.Date;
  const parse = (text) => (hermesParses(text) ? NativeDate.parse(text) : NaN);
  G.Date = new Proxy(NativeDate, {
    construct(target, args, newTarget) {
      const read = args.length === 1 && typeof args[0] === 'string' ? [parse(args[0])] : args;
      return Reflect.construct(target, read, newTarget);
    },
    get: (target, prop, receiver) => (prop === 'parse' ? parse : Reflect.get(target, prop, receiver)),
  });
  NativeDate.prototype.constructor = G.Date;

  return {
    // What the plural rules of the text languages answer for one (the app's polyfill supplies them).
    plurals() {
      try {
        return ['nl', 'en'].map((locale) => new Intl.PluralRules(locale).select(1));
      } catch (error) {
        return String(error);
      }
    },
  };
}

module.exports = { installContext, hermesParsesDate };
