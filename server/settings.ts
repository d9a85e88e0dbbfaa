const { loadDevEnv } = require('../scripts/env');

loadDevEnv();

// The local server checks the same client and registration settings the app is built with.
export type ServerSettings = {
  clientId: string;
  clientSecret: string;
  registrationKey: string;
  // Lifetime of an access token in seconds.
  accessTokenLifetime: number;
  testMode: boolean;
};

export function readServerSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    clientId: process.env.WANDOLI_OAUTH_CLIENT_ID ?? '',
    clientSecret: process.env.WANDOLI_OAUTH_CLIENT_SECRET ?? '',
    registrationKey: process.env.WANDOLI_REGISTRATION_KEY ?? '',
    accessTokenLifetime: Number(process.env.WANDOLI_SERVER_TOKEN_LIFETIME ?? 3600),
    testMode: process.env.WANDOLI_SERVER_TEST_MODE === '1',
    ...overrides,
  };
}
