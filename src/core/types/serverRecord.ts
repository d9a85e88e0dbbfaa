// A server record as it came: the types that name its fields build on it, so it imports nothing.
export type ServerRecord = { [key: string]: unknown };
