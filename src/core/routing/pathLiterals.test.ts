// Every path the code writes out where it leads somewhere (a navigation call, a link's or back arrow's
// target) must be one the route table draws: a mistyped path draws an empty screen.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { isAppRoute } from './paths';

const SRC = join(__dirname, '..', '..');

// A call whose arguments are paths, and a prop or key whose value is one.
const CALL = /\b(?:navigate|park|updateDeepLinkUrl)\(/g;
const TARGET = /\b(?:to|back|pathname)(?:=\{?|:\s*)(?=['"`])/g;

// What a `${…}` in a template literal stands for: one segment of any value, so only a `:param` (or `*`)
// of a route takes it.
const PARAM = ':param';

type Literal = { text: string; end: number };

// The string literal starting at `start` (a quote or a backtick).
function readLiteral(code: string, start: number): Literal {
  const quote = code[start];
  let text = '';
  let i = start + 1;
  while (i < code.length && code[i] !== quote) {
    if (code[i] === '\\') {
      text += code[i + 1];
      i += 2;
    } else if (quote === '`' && code.startsWith('${', i)) {
      i = skipExpression(code, i + 2);
      text += PARAM;
    } else {
      text += code[i];
      i += 1;
    }
  }
  return { text, end: i + 1 };
}

// Past the `}` that closes an expression in a template literal.
function skipExpression(code: string, start: number): number {
  let depth = 1;
  let i = start;
  while (depth > 0 && i < code.length) {
    if (`'"\``.includes(code[i])) {
      i = readLiteral(code, i).end;
      continue;
    }
    if (code[i] === '{') depth += 1;
    if (code[i] === '}') depth -= 1;
    i += 1;
  }
  return i;
}

// The string literals inside the parentheses that open before `start`, nested calls and ternaries included.
function literalsInCall(code: string, start: number): string[] {
  const found: string[] = [];
  let depth = 1;
  let i = start;
  while (depth > 0 && i < code.length) {
    const c = code[i];
    if (`'"\``.includes(c)) {
      const literal = readLiteral(code, i);
      found.push(literal.text);
      i = literal.end;
      continue;
    }
    if (code.startsWith('//', i)) {
      i = code.indexOf('\n', i);
      if (i < 0) break;
      continue;
    }
    if (c === '(') depth += 1;
    if (c === ')') depth -= 1;
    i += 1;
  }
  return found;
}

type PathLiteral = { path: string; line: number };

// The app paths written out in a piece of code, with their line numbers.
function pathLiterals(code: string): PathLiteral[] {
  const lineOf = (index: number) => code.slice(0, index).split('\n').length;
  const found: PathLiteral[] = [];
  for (const m of code.matchAll(CALL)) {
    const start = m.index + m[0].length;
    for (const path of literalsInCall(code, start)) found.push({ path, line: lineOf(m.index) });
  }
  for (const m of code.matchAll(TARGET)) {
    found.push({ path: readLiteral(code, m.index + m[0].length).text, line: lineOf(m.index) });
  }
  return found.filter(({ path }) => path.startsWith('/'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('path literals', () => {
  it.each([
    ["navigate('/overview')", ['/overview']],
    ['navigate(done ? "/wandoli/end" : \'/overview\', { replace: true })', ['/wandoli/end', '/overview']],
    ['navigate(check(config.x) ? `/register/company` : `/register/taf`)', ['/register/company', '/register/taf']],
    ["navigate(`/regionchallenge/${record?.id ?? ''}`)", ['/regionchallenge/:param']],
    [
      'navigate(`/regionchallengeteam/${a.id}/${b.id}`, { state: { from: 1 } })',
      ['/regionchallengeteam/:param/:param'],
    ],
    ["navigate(\n  // the user's own page\n  '/account',\n)", ['/account']],
    ['<Navigate to="/overview" replace />', ['/overview']],
    ['<CaptainPage back="/departments">', ['/departments']],
    ["actions.park('/switch'); dispatch(updateDeepLinkUrl('/switch'))", ['/switch', '/switch']],
    ["const target = { pathname: '/news' }", ['/news']],
    ["navigate(-1); log('/not/a/target'); navigate(path)", []],
  ])('finds the paths in %s', (code, paths) => {
    expect(pathLiterals(code).map((l) => l.path)).toEqual(paths);
  });

  it('every path literal of the app is a route of the table', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      pathLiterals(readFileSync(file, 'utf8'))
        .filter(({ path }) => !isAppRoute(path))
        .map(({ path, line }) => `${relative(SRC, file)}:${line} ${path}`),
    );
    expect(unknown).toEqual([]);
  });
});
