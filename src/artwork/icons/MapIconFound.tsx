/*
 * Draws a map marker inside a thin ring with four tick marks across it, and adds a burst of rays
 * only when asked. All parts share the centre 75, 75 of the view box, so they scale together.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

type MapIconFoundProps = SvgProps & { foundLocation?: boolean };

/**
 * Sixteen separate rays around 75, 75, each from radius 56 to 68. The ring has radius 48.8, so
 * even with a stroke 5 wide and round caps, reaching in to 53.5, the rays stay clear of it.
 */
const BURST =
  'M129.92 85.93L141.69 88.27M121.56 106.11L131.54 112.78M106.11 121.56L112.78 131.54M85.93 129.92L88.27 141.69' +
  'M64.07 129.92L61.73 141.69M43.89 121.56L37.22 131.54M28.44 106.11L18.46 112.78M20.08 85.93L8.31 88.27' +
  'M20.08 64.07L8.31 61.73M28.44 43.89L18.46 37.22M43.89 28.44L37.22 18.46M64.07 20.08L61.73 8.31' +
  'M85.93 20.08L88.27 8.31M106.11 28.44L112.78 18.46M121.56 43.89L131.54 37.22M129.92 64.07L141.69 61.73';

// A hunt location within reach; with `foundLocation` a burst behind it marks one already visited.
// The marker sits wholly inside the ring, so the burst never hides it.
export function MapIconFound({ width = 125, height = 125, foundLocation = false, ...rest }: MapIconFoundProps) {
  // The burst is the first child because later shapes paint over earlier ones.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150" {...rest}>
      {foundLocation ? (
        <Path
          testID="map-icon-found-burst"
          d={BURST}
          fill="none"
          stroke="#f1a800"
          strokeWidth={5}
          strokeLinecap="round"
          strokeMiterlimit={10}
        />
      ) : null}
      <Path
        d="M75 113C71 105 53 93 53 75A22 22 0 0 1 97 75C97 93 79 105 75 113Z"
        fill="#fff"
        stroke="#6C2C7F"
        strokeWidth={1.7322}
        strokeLinejoin="round"
        strokeMiterlimit={10}
      />
      <Circle cx={75} cy={75} r={12.1} fill="#6C2C7F" />
      <Circle cx={75} cy={75} r={48.8} fill="none" stroke="#6C2C7F" strokeWidth={1} />
      <Path d="M75 19V33M75 117V131M19 75H33M117 75H131" fill="none" stroke="#6C2C7F" strokeWidth={1} />
    </Svg>
  );
}

export default MapIconFound;
