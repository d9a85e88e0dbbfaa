import { LinearGradient, Stop } from 'react-native-svg';

// [offset, colour, opacity?]
export type GradientStop = readonly [number, string, number?];

type Props = {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: readonly GradientStop[];
};

// A linear gradient in the drawing's own coordinates.
export function Linear({ id, x1, y1, x2, y2, stops }: Props) {
  return (
    <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
      {stops.map(([offset, color, opacity = 1]) => (
        <Stop key={`${offset}-${color}`} offset={offset} stopColor={color} stopOpacity={opacity} />
      ))}
    </LinearGradient>
  );
}
