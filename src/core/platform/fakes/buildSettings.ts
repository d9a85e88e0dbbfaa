import { readBuildSettings, type BuildSettings } from '../buildSettingsReader';

export type { BuildSettings } from '../buildSettingsReader';
export { readBuildSettings } from '../buildSettingsReader';

// jest.setup loads the development settings (.env, else .env.example) into process.env, the same ones
// the local server checks.
export const buildSettings: BuildSettings = readBuildSettings({
  apiBaseUrl: process.env.WANDOLI_API_BASE_URL || 'http://wandoli.test',
  oauthClientId: process.env.WANDOLI_OAUTH_CLIENT_ID,
  oauthClientSecret: process.env.WANDOLI_OAUTH_CLIENT_SECRET,
  registrationKey: process.env.WANDOLI_REGISTRATION_KEY,
  iosAppStoreId: process.env.WANDOLI_IOS_APP_STORE_ID,
  privacyStatementUrl: process.env.WANDOLI_PRIVACY_STATEMENT_URL,
  disclaimerUrl: process.env.WANDOLI_DISCLAIMER_URL,
  collectionSiteUrl: process.env.WANDOLI_COLLECTION_SITE_URL,
  campaignDonationUrl: process.env.WANDOLI_CAMPAIGN_DONATION_URL,
  weekDonationUrl: process.env.WANDOLI_WEEK_DONATION_URL,
  donationUrl: process.env.WANDOLI_DONATION_URL,
  // Tests run without the phone services.
  firebase: false,
  socialSdk: false,
  androidMapsKey: false,
});
