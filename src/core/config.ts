// The foundation's pages a build opens when its settings name none (app.config.ts reads them too).
import PAGE_DEFAULTS from '@/core/pageDefaults.json';
import { buildSettings } from '@/core/platform/buildSettings';

export type Config = {
  readonly apiBaseUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly registerAuthKey: string;
  readonly bundleIdentifier: string;
  readonly iosAppStoreId: string;
  readonly androidPackageName: string;
  readonly localTafUpdateCheck: number;
  readonly versionDate: string;
  readonly versionNumber: string;
  readonly blockInteractionUrls: readonly string[];
  readonly privacyStatementUrl: string;
  readonly disclaimerUrl: string;
  readonly collectionSiteUrl: string;
  readonly campaignDonationUrl: string;
  readonly weekDonationUrl: string;
  readonly donationUrl: string;
};

const BUNDLE_IDENTIFIER = 'com.quillmark.wandoli';

// The app's one configuration record. The server address, the OAuth client and the registration key
// come from the build (never written in the source, never logged or stored); the rest is fixed.
export const config: Config = Object.freeze({
  apiBaseUrl: buildSettings.apiBaseUrl,
  clientId: buildSettings.oauthClientId,
  clientSecret: buildSettings.oauthClientSecret,
  registerAuthKey: buildSettings.registrationKey,
  bundleIdentifier: BUNDLE_IDENTIFIER,
  iosAppStoreId: buildSettings.iosAppStoreId,
  androidPackageName: BUNDLE_IDENTIFIER,
  localTafUpdateCheck: 20240601,
  versionDate: '20240619',
  versionNumber: '4.6.8',
  blockInteractionUrls: Object.freeze(['/api/users/profile', '/firstname-check']),
  // The foundation's privacy statement (registration, footer) and its disclaimer, the terms link while
  // the current terms are unknown; build settings, with these pages when a build names none.
  privacyStatementUrl: buildSettings.privacyStatementUrl || PAGE_DEFAULTS.privacyStatementUrl,
  disclaimerUrl: buildSettings.disclaimerUrl || PAGE_DEFAULTS.disclaimerUrl,
  // The fundraising week's collection-box site and the two donation pages; build settings as well.
  collectionSiteUrl: buildSettings.collectionSiteUrl || PAGE_DEFAULTS.collectionSiteUrl,
  campaignDonationUrl: buildSettings.campaignDonationUrl || PAGE_DEFAULTS.campaignDonationUrl,
  weekDonationUrl: buildSettings.weekDonationUrl || PAGE_DEFAULTS.weekDonationUrl,
  donationUrl: buildSettings.donationUrl || PAGE_DEFAULTS.donationUrl,
});
