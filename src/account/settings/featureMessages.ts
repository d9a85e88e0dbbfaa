import type { FeatureSettings } from '@/core/store/records';

export type Feature = 'xp' | 'levels' | 'teams' | 'duo' | 'personal_goals';
export type FeatureButton = 'start' | 'teams' | 'close' | 'confirmOff' | 'cancelOff' | 'agree' | 'decline';
export type FeatureMessage = {
  feature: Feature;
  // Saved the moment the switch is flipped; an off switch waits for its confirmation.
  postNow: FeatureSettings | null;
  text: string;
  buttons: FeatureButton[];
};

export const FEATURES: readonly Feature[] = ['personal_goals', 'teams', 'levels', 'xp', 'duo'];
export const settingOf = (feature: Feature) => `is_${feature}_enabled` as const;
export const fieldOf = (feature: Feature) => `${feature.replace('_', '-')}-enabled`;

const MESSAGE = 'settings.feature_settings_message';

export function featureMessage(feature: Feature, on: boolean): FeatureMessage {
  if (!on) {
    return { feature, postNow: null, text: `${MESSAGE}.${feature}_disabled`, buttons: ['confirmOff', 'cancelOff'] };
  }
  if (feature === 'personal_goals') {
    return { feature, postNow: null, text: `${MESSAGE}.personal_goals_enabled`, buttons: ['agree', 'decline'] };
  }
  const buttons: FeatureButton[] =
    feature === 'teams' ? ['start', 'teams', 'close'] : feature === 'duo' ? ['close'] : ['start', 'close'];
  return { feature, postNow: { [settingOf(feature)]: true }, text: `${MESSAGE}.${feature}_enabled`, buttons };
}

export type FeaturePositions = Record<string, boolean>;

// Teams and levels need points: the locks follow the switches' current positions.
export function lockedFields(positions: FeaturePositions): Set<string> {
  const locked = new Set<string>();
  if (!positions['xp-enabled']) {
    locked.add('teams-enabled');
    locked.add('levels-enabled');
  }
  if (positions['levels-enabled'] || positions['teams-enabled']) locked.add('xp-enabled');
  return locked;
}

// A profile without switches has every feature on, as the rest of the app reads it.
export function startPositions(featureSettings: FeatureSettings | null | undefined): FeaturePositions {
  return Object.fromEntries(
    FEATURES.map((feature) => [fieldOf(feature), !featureSettings || featureSettings[settingOf(feature)] === true]),
  );
}

// Personal goals are shown from the live date on, and always when the dashboard gave none.
export function showsPersonalGoals(liveDate: Date | string | number | null | undefined, now: Date): boolean {
  // Not set until a dashboard reply was stored; null or empty when the reply gave no date.
  if (liveDate === undefined) return false;
  if (liveDate === null || liveDate === '') return true;
  const at = new Date(liveDate).getTime();
  return Number.isFinite(at) && now.getTime() >= at;
}
