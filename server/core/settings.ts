const { loadDevEnv } = require('../../scripts/env');

loadDevEnv();

// The local server checks the same client and registration settings the app is built with.
export type ServerSettings = {
  clientId: string;
  clientSecret: string;
  registrationKey: string;
  // Lifetime of an access token in seconds.
  accessTokenLifetime: number;
  testMode: boolean;
  // Host names besides localhost and 127.0.0.1 under which the server answers.
  hosts: string[];
};

function hostOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).hostname : null;
  } catch {
    return null;
  }
}

export function readServerSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    clientId: process.env.WANDOLI_OAUTH_CLIENT_ID ?? '',
    clientSecret: process.env.WANDOLI_OAUTH_CLIENT_SECRET ?? '',
    registrationKey: process.env.WANDOLI_REGISTRATION_KEY ?? '',
    accessTokenLifetime: Number(process.env.WANDOLI_SERVER_TOKEN_LIFETIME ?? 3600),
    testMode: process.env.WANDOLI_SERVER_TEST_MODE === '1',
    // The configured host, else the host of the base URL the app is built with.
    hosts: [process.env.WANDOLI_SERVER_HOST || hostOf(process.env.WANDOLI_API_BASE_URL)].filter(
      (host): host is string => !!host,
    ),
    ...overrides,
  };
}
