import fs from 'node:fs';
import path from 'node:path';

// parity.ts is what holds each twin and fake to its phone module; a twin or fake without its line there
// would drift from the phone module unnoticed.
const dir = __dirname;
const parity = fs.readFileSync(path.join(dir, 'parity.ts'), 'utf8');

function listed(service: string, other: string): boolean {
  return parity.includes(`Offers<typeof import('./${service}'), typeof import('./${other}')>`);
}

function missingParity(files: readonly string[], fakes: readonly string[], isListed = listed): string[] {
  const twins = files.flatMap((file) => {
    const m = /^(\w+)\.(web|ios|android)\.tsx?$/.exec(file);
    return m ? [[m[1], `${m[1]}.${m[2]}`]] : [];
  });
  const fakeTwins = fakes.flatMap((file) => {
    const m = /^(\w+)\.tsx?$/.exec(file);
    return m ? [[m[1], `fakes/${m[1]}`]] : [];
  });
  return [...twins, ...fakeTwins].filter(([service, other]) => !isListed(service, other)).map(([, other]) => other);
}

describe('platform parity', () => {
  it('names every web, phone-only and fake twin of a platform module', () => {
    const files = fs.readdirSync(dir).filter((file) => !/\.test\.tsx?$/.test(file));
    const fakes = fs.readdirSync(path.join(dir, 'fakes')).filter((file) => !/\.test\.tsx?$/.test(file));
    expect(missingParity(files, fakes)).toEqual([]);
  });

  it.each([
    [['audio.ts', 'audio.web.ts'], [], ['audio.web']],
    [
      ['health.ts', 'health.ios.ts', 'health.android.ts'],
      ['health.ts'],
      ['health.ios', 'health.android', 'fakes/health'],
    ],
    [['map.tsx', 'map.web.tsx', 'map.test.tsx', 'parity.ts'], ['map.tsx'], ['map.web', 'fakes/map']],
  ])('finds the twins of %j and fakes %j that lack their line', (files, fakes, expected) => {
    expect(missingParity(files, fakes, () => false)).toEqual(expected);
  });
});
