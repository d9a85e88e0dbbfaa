import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { sized } from '@/shell/helpers/display';
import { settings } from '@/theme/settings';

export type CircularProgressProps = {
  percent?: number;
  radius?: number;
  bgRingWidth?: number;
  progressRingWidth?: number;
  ringColor?: string;
  ringBgColor?: string;
  clockwise?: boolean;
  bgColor?: string;
  startDegrees?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type Arc = { from: number; to: number };

// The arc in degrees clockwise from twelve o'clock; `to` < `from` runs counter-clockwise.
// Percentages outside 0..100 (or not numbers) are held to the range.
export function ringArc(percent: unknown, startDegrees = 0, clockwise = true): Arc {
  const p = typeof percent === 'number' && Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const sweep = 3.6 * p;
  return { from: startDegrees, to: clockwise ? startDegrees + sweep : startDegrees - sweep };
}

function point(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(rad), cy - r * Math.cos(rad)];
}

// A band between two radii over the arc; a full turn is drawn as two halves (an SVG arc cannot close itself).
export function bandPath(cx: number, cy: number, outer: number, inner: number, { from, to }: Arc): string {
  const span = Math.abs(to - from);
  if (span <= 0) return '';
  if (span >= 360) {
    const mid = from + 180;
    return `${bandPath(cx, cy, outer, inner, { from, to: mid })} ${bandPath(cx, cy, outer, inner, { from: mid, to: from + 360 })}`;
  }
  const large = span > 180 ? 1 : 0;
  const sweepOut = to > from ? 1 : 0;
  const sweepIn = 1 - sweepOut;
  const [ox1, oy1] = point(cx, cy, outer, from);
  const [ox2, oy2] = point(cx, cy, outer, to);
  const f = (n: number) => n.toFixed(3);
  if (inner <= 0) {
    return `M${f(cx)} ${f(cy)} L${f(ox1)} ${f(oy1)} A${f(outer)} ${f(outer)} 0 ${large} ${sweepOut} ${f(ox2)} ${f(oy2)} Z`;
  }
  const [ix2, iy2] = point(cx, cy, inner, to);
  const [ix1, iy1] = point(cx, cy, inner, from);
  return (
    `M${f(ox1)} ${f(oy1)} A${f(outer)} ${f(outer)} 0 ${large} ${sweepOut} ${f(ox2)} ${f(oy2)} ` +
    `L${f(ix2)} ${f(iy2)} A${f(inner)} ${f(inner)} 0 ${large} ${sweepIn} ${f(ix1)} ${f(iy1)} Z`
  );
}

// A progress ring: a thin background ring and, over it, a band in the ring colour that covers `percent`
// of a full turn from twelve o'clock (turned on by `startDegrees`). Callers lay a picture over its middle,
// so that only the outer edge of the band shows. The band is drawn exactly, so nothing needs covering and
// `bgColor` is accepted for the callers' sake only.
export function CircularProgress({
  percent = 0,
  radius = sized(42, 48),
  bgRingWidth = 10,
  progressRingWidth = sized(42, 48),
  ringColor = settings.darkGreen,
  ringBgColor = 'white',
  clockwise = true,
  startDegrees = 0,
  style,
  testID,
}: CircularProgressProps) {
  const R = Math.max(0, radius);
  const P = Math.max(0, progressRingWidth);
  const B = Math.max(0, bgRingWidth);
  // The background ring sits in the middle of the band the progress takes.
  const r = R - (P - B) / 2;
  const arc = ringArc(percent, startDegrees, clockwise);
  const band = bandPath(R, R, R, Math.max(0, R - P / 2), arc);
  return (
    <View
      testID={testID}
      style={[{ width: 2 * R, height: 2 * R, alignItems: 'center', justifyContent: 'center' }, style]}
      pointerEvents="none"
    >
      <Svg width={2 * R} height={2 * R}>
        {B > 0 && r - B / 2 > 0 ? (
          <Circle cx={R} cy={R} r={r - B / 2} stroke={ringBgColor} strokeWidth={B} fill="none" />
        ) : null}
        {band ? <Path testID={testID ? `${testID}-arc` : undefined} d={band} fill={ringColor} /> : null}
      </Svg>
    </View>
  );
}
