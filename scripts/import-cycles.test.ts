/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Found = {
  cycles: { file: string; line: number }[][];
  unresolved: { file: string; line: number; spec: string }[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, as npm run lint runs it
const { findImportCycles } = require('./import-cycles') as {
  findImportCycles: (root: string, dirs: string[]) => Found;
};

const TSCONFIG = JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } });

// Writes a small project and reports its cycles as "a.ts:1 > b.ts:1" (each file with the line of its import
// of the next one), and the imports that lead nowhere.
function check(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    fs.writeFileSync(path.join(root, 'tsconfig.json'), TSCONFIG);
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, 'src', name)), { recursive: true });
      fs.writeFileSync(path.join(root, 'src', name), text);
    }
    const { cycles, unresolved } = findImportCycles(root, ['src']);
    const rel = (file: string) => path.relative(path.join(root, 'src'), file);
    return {
      cycles: cycles.map((cycle) => cycle.map(({ file, line }) => `${rel(file)}:${line}`).join(' > ')),
      unresolved: unresolved.map(({ file, spec }) => `${rel(file)}: ${spec}`),
    };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the import cycle check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two files importing each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      ['a.ts:1 > b.ts:1'],
    ],
    [
      'a way round three files, through an alias and an index',
      {
        'a.ts': "import { b } from '@/feature';",
        'feature/index.ts': "export { b } from './b';",
        'feature/b.ts': "\nimport { a } from '../a';",
      },
      ['a.ts:1 > feature/index.ts:1 > feature/b.ts:2'],
    ],
    ['a side-effect import', { 'a.ts': "import './b';", 'b.ts': "import { a } from './a';" }, ['a.ts:1 > b.ts:1']],
    [
      'a lazy import()',
      { 'a.tsx': "const B = () => import('./b');", 'b.ts': "export * from './a';" },
      ['a.tsx:1 > b.ts:1'],
    ],
    [
      "the web twin of a platform module, which the plain path's resolution alone would miss",
      {
        'store.ts': 'export const x = 1;',
        'store.web.ts': "import { y } from './user';",
        'user.ts': "import { x } from './store';\nexport const y = x;",
      },
      ['store.web.ts:1 > user.ts:1'],
    ],
    ['a file importing itself', { 'a.ts': "export * from './a';" }, ['a.ts:1']],
    [
      'only a type coming back',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import type { A } from './a';\nimport { type B } from './a';\nexport type { C } from './a';",
      },
      [],
    ],
    [
      'packages and pictures, which are no files of the project to go round',
      { 'a.ts': "import React from 'react';\nimport logo from './logo.png';", 'logo.png': '' },
      [],
    ],
  ])('%s', (_, files, cycles) => {
    expect(check(files)).toEqual({ cycles, unresolved: [] });
  });

  it('reports an import that leads to no file, so a missed resolution cannot pass as no cycle', () => {
    expect(check({ 'a.ts': "import { b } from './gone';\nimport { c } from '@/missing';" }).unresolved).toEqual([
      'a.ts: ./gone',
      'a.ts: @/missing',
    ]);
  });
});
