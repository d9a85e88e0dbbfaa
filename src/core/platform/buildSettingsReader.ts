// The reader of the build settings, shared by the phone and web modules. It lives apart because on the
// web './buildSettings' resolves to the web twin itself.
export type BuildSettings = {
  apiBaseUrl: string;
  oauthClientId: string;
  oauthClientSecret: string;
  registrationKey: string;
  // The app's App Store id, for its store page and the rating prompt on iOS.
  iosAppStoreId: string;
  // The foundation's privacy statement and disclaimer pages.
  privacyStatementUrl: string;
  disclaimerUrl: string;
  // The site of the fundraising week's collection boxes (https, ending in "/"), and the maker's donation
  // pages of the seven-day campaign and of the fundraising week once it is over.
  collectionSiteUrl: string;
  campaignDonationUrl: string;
  weekDonationUrl: string;
  // The maker's general donation form, opened from the home screen.
  donationUrl: string;
  // Which phone services this build was made with (their settings were given): push, analytics and crash
  // reports (Firebase), and the social-network SDK.
  firebase: boolean;
  socialSdk: boolean;
  // Whether the Android build holds a Maps SDK key (without one the hunt map draws no map tiles).
  androidMapsKey: boolean;
};

export type BuildSettingsExtra = Partial<Record<keyof BuildSettings, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Values come from the build environment through app.config.ts; none of them is written in the source.
export function readBuildSettings(extra: BuildSettingsExtra | undefined, fallbackBaseUrl = ''): BuildSettings {
  return {
    apiBaseUrl: (text(extra?.apiBaseUrl) || fallbackBaseUrl).replace(/\/+$/, ''),
    oauthClientId: text(extra?.oauthClientId),
    oauthClientSecret: text(extra?.oauthClientSecret),
    registrationKey: text(extra?.registrationKey),
    iosAppStoreId: text(extra?.iosAppStoreId),
    privacyStatementUrl: text(extra?.privacyStatementUrl),
    disclaimerUrl: text(extra?.disclaimerUrl),
    collectionSiteUrl: text(extra?.collectionSiteUrl),
    campaignDonationUrl: text(extra?.campaignDonationUrl),
    weekDonationUrl: text(extra?.weekDonationUrl),
    donationUrl: text(extra?.donationUrl),
    firebase: extra?.firebase === true,
    socialSdk: extra?.socialSdk === true,
    androidMapsKey: extra?.androidMapsKey === true,
  };
}
