import type { RoutePoint } from './routePoint';

// A route field as text. Unlike other forms, a missing or null value travels as the empty text.
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

// Per point i of the chunk: every `coords` field in its stored order as `i[field]`, then `i[timestamp]`.
export function chunkFields(points: readonly RoutePoint[]): [string, string][] {
  const fields: [string, string][] = [];
  points.forEach((point, i) => {
    for (const [name, value] of Object.entries(point.coords)) fields.push([`${i}[${name}]`, fieldText(value)]);
    fields.push([`${i}[timestamp]`, fieldText(point.timestamp)]);
  });
  return fields;
}

export function chunkForm(points: readonly RoutePoint[]): FormData {
  const form = new FormData();
  for (const [name, value] of chunkFields(points)) form.append(name, value);
  return form;
}
