import type { ComponentType } from 'react';

import { MedalActive } from './MedalActive';
import { MedalDuo } from './MedalDuo';
import { MedalEarly } from './MedalEarly';
import { MedalEvening } from './MedalEvening';
import { MedalHeart } from './MedalHeart';
import { MedalHiker } from './MedalHiker';
import { MedalKnowledge } from './MedalKnowledge';
import { MedalLunch } from './MedalLunch';
import { MedalMarathon } from './MedalMarathon';

// Every motif by its component name, for the gallery and the tests that draw them all.
export const medalMotifs: Record<string, ComponentType> = {
  MedalHiker,
  MedalDuo,
  MedalMarathon,
  MedalHeart,
  MedalEarly,
  MedalActive,
  MedalKnowledge,
  MedalLunch,
  MedalEvening,
};
