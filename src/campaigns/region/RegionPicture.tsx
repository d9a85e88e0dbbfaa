import { KorvenlandIcon, LinterbeekIcon, StavermoorLogo, Wieldorp2023Icon, WieldorpIcon } from '@/artwork/icons';

import { regionPicture } from './regionRules';

// The header picture of a region, filled to the own team's progress.
export function RegionPicture({ regionId, toPercent }: { regionId: number; toPercent: number }) {
  switch (regionPicture(regionId)) {
    case 'StavermoorLogo':
      return <StavermoorLogo toPercent={toPercent} shouldAutoStart testID="region-picture" />;
    case 'LinterbeekIcon':
      return <LinterbeekIcon toPercent={toPercent} shouldAutoStart testID="region-picture" />;
    case 'WieldorpIcon':
      return <WieldorpIcon toPercent={toPercent} shouldAutoStart testID="region-picture" />;
    case 'Wieldorp2023Icon':
      return <Wieldorp2023Icon toPercent={toPercent} shouldAutoStart testID="region-picture" />;
    case 'KorvenlandIcon':
      return <KorvenlandIcon width={180} height={240} toPercent={toPercent} testID="region-picture" />;
    default:
      return null;
  }
}
