import { Circle } from 'react-native-svg';

type Props = { cx: number; cy: number; r: number; colors: readonly [string, string, string, string, string] };

// Five concentric discs at 1, 0.8, 0.6, 0.4 and 0.2 of the outer radius, painted from the outside in.
export function SunRings({ cx, cy, r, colors }: Props) {
  return (
    <>
      {colors.map((color, i) => (
        <Circle key={color} cx={cx} cy={cy} r={Math.round(r * (1 - i * 0.2) * 100) / 100} fill={color} />
      ))}
    </>
  );
}
