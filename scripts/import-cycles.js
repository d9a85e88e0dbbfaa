// Finds import cycles in the app and the local server, once over the whole import graph (a per-file lint
// rule walks the graph again from every file, which took most of the lint's time).
//
// What counts as an edge: static imports and re-exports that bring a value, side-effect imports and
// `import()` of a literal path; type-only imports and `require` do not. A path that names a module with
// platform twins (`x.ts` beside `x.web.ts`, `x.ios.ts`...) leads to every twin, since each platform's bundle
// takes one of them. A relative or aliased path that leads nowhere is reported too, so that a resolver fault
// cannot hide a cycle.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const CODE = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.android', '.ios', '.web', '.native'];

// The `paths` aliases of the tsconfig, as [prefix, folder] pairs ("@/*" → "src/*").
function readAliases(root) {
  const file = path.join(root, 'tsconfig.json');
  if (!fs.existsSync(file)) return [];
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  const options = config?.compilerOptions ?? {};
  const base = path.resolve(root, options.baseUrl ?? '.');
  return Object.entries(options.paths ?? {})
    .filter(([pattern, targets]) => pattern.endsWith('/*') && targets[0]?.endsWith('/*'))
    .map(([pattern, targets]) => [pattern.slice(0, -1), path.resolve(base, targets[0].slice(0, -2))]);
}

function listFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else if (CODE.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

const isFile = (p) => fs.statSync(p, { throwIfNoEntry: false })?.isFile() ?? false;

// The files a path may load: every platform twin of the module, or the file itself when it names one.
function resolveTargets(target) {
  if (isFile(target)) return CODE.includes(path.extname(target)) ? [target] : [];
  for (const base of [target, path.join(target, 'index')]) {
    const found = PLATFORMS.flatMap((platform) => CODE.map((ext) => `${base}${platform}${ext}`)).filter(isFile);
    if (found.length > 0) return found;
  }
  return null;
}

const typeOnlyNames = (elements) => elements.length > 0 && elements.every((el) => el.isTypeOnly);

// The module paths a file loads, with the line each is first named on.
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = { '.tsx': ts.ScriptKind.TSX, '.jsx': ts.ScriptKind.JSX, '.js': ts.ScriptKind.JS }[path.extname(file)];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind ?? ts.ScriptKind.TS);
  const found = [];
  const add = (specifier) => {
    if (specifier && ts.isStringLiteralLike(specifier)) {
      found.push({ spec: specifier.text, line: source.getLineAndCharacterOfPosition(specifier.getStart()).line + 1 });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            typeOnlyNames(clause.namedBindings.elements)));
      if (!typeOnly) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause && ts.isNamedExports(node.exportClause) && typeOnlyNames(node.exportClause.elements));
      if (!typeOnly) add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      if (!node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) add(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// Tarjan's strongly connected components, without recursion.
function components(nodes, edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const result = [];
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const targets = [...(edges.get(node)?.keys() ?? [])];
      if (i < targets.length) {
        frame[1] += 1;
        const to = targets[i];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next);
          next += 1;
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        result.push(members);
      }
    }
  }
  return result;
}

// The shortest way round from a file back to itself, within its component.
function shortestCycle(start, members, edges) {
  const inside = new Set(members);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of edges.get(node)?.keys() ?? []) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const route = [node];
        for (let at = previous.get(node); at !== null; at = previous.get(at)) route.unshift(at);
        return [...route, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

// Looks through every code file under `dirs` (and whatever they import inside `root`). Returns the cycles
// (each a list of files, first and last the same, with the line of each import on the way) and the imports
// that lead nowhere.
function findImportCycles(root, dirs) {
  const aliases = readAliases(root);
  const edges = new Map();
  const unresolved = [];
  const seen = new Set();
  const queue = dirs.flatMap((dir) => listFiles(path.join(root, dir)));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const out = new Map();
    edges.set(file, out);
    for (const { spec, line } of importsOf(file)) {
      let target = null;
      if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else {
        const alias = aliases.find(([prefix]) => spec.startsWith(prefix));
        if (alias) target = path.join(alias[1], spec.slice(alias[0].length));
      }
      if (target === null) continue; // a package
      const files = resolveTargets(target);
      if (files === null) {
        unresolved.push({ file, line, spec });
        continue;
      }
      for (const to of files) {
        if (!out.has(to)) out.set(to, line);
        if (!seen.has(to) && !to.includes(`${path.sep}node_modules${path.sep}`)) queue.push(to);
      }
    }
  }
  const cycles = components([...edges.keys()].sort(), edges)
    .filter((members) => members.length > 1 || edges.get(members[0])?.has(members[0]))
    .map((members) => {
      const route = shortestCycle([...members].sort()[0], members, edges);
      return route.slice(0, -1).map((file, i) => ({ file, line: edges.get(file).get(route[i + 1]) }));
    });
  return { cycles, unresolved, files: edges.size };
}

module.exports = { findImportCycles };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const rel = (file) => path.relative(root, file);
  const { cycles, unresolved } = findImportCycles(root, ['src', 'server']);
  for (const { file, line, spec } of unresolved)
    console.error(`${rel(file)}:${line}  import of "${spec}" leads to no file`);
  for (const cycle of cycles) {
    const names = [...cycle.map(({ file }) => rel(file)), rel(cycle[0].file)];
    console.error(`${rel(cycle[0].file)}:${cycle[0].line}  import cycle: ${names.join(' → ')}`);
  }
  if (cycles.length > 0 || unresolved.length > 0) process.exit(1);
}
