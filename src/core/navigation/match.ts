import { parse } from 'regexparam';

// A route path as wouter takes it: "a/*" matches "/a" and below, and nests a router at "/a"; "*" matches
// every path.
export function patternOf(path: string): { pattern?: string; nest: boolean } {
  const trimmed = path.replace(/^\/+/, '');
  if (trimmed === '*') return { nest: false };
  if (trimmed.endsWith('/*')) return { pattern: `/${trimmed.slice(0, -2)}`, nest: true };
  return { pattern: `/${trimmed}`, nest: false };
}

// Whether `pathname` is drawn by the route `path` of a table (relative paths taken from "/"), as the
// router matches it.
export function matchesRoute(path: string, pathname: string): boolean {
  const { pattern, nest } = patternOf(path);
  if (pattern === undefined) return true;
  return parse(pattern, nest).pattern.test(pathname);
}
