// The text of a failure for a log line: the message of an Error, else the value as text.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

// An Error's own fields as JSON (JSON.stringify alone writes "{}" for an Error).
export function errorJson(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const fields: Record<string, unknown> = {};
    for (const name of Object.getOwnPropertyNames(error)) {
      if (name !== 'stack') fields[name] = (error as Record<string, unknown>)[name];
    }
    if (error instanceof Error) fields.name = error.name;
    try {
      return JSON.stringify(fields);
    } catch {
      return String(error);
    }
  }
  return JSON.stringify(error) ?? String(error);
}
