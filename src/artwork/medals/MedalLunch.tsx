import Svg, { Defs, Path } from 'react-native-svg';

import { Linear } from '../Linear';
import { useSvgIds } from '../svgIds';

const C = 256;
const RING = 168;

const f = (n: number) => n.toFixed(2);
const at = (r: number, deg: number) => {
  const t = ((deg - 90) * Math.PI) / 180;
  return [C + r * Math.cos(t), C + r * Math.sin(t)] as const;
};
const dot = (deg: number, r: number) => {
  const [x, y] = at(RING, deg);
  return `M${f(x - r)} ${f(y)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
};
// A radial tick of the given length and width, centred on the ring.
const tick = (deg: number, length: number, width: number) => {
  const t = ((deg - 90) * Math.PI) / 180;
  const [dx, dy] = [Math.cos(t), Math.sin(t)];
  const [nx, ny] = [-dy * (width / 2), dx * (width / 2)];
  const [ix, iy] = [C + dx * (RING - length / 2), C + dy * (RING - length / 2)];
  const [ox, oy] = [C + dx * (RING + length / 2), C + dy * (RING + length / 2)];
  return `M${f(ix + nx)} ${f(iy + ny)}L${f(ox + nx)} ${f(oy + ny)}L${f(ox - nx)} ${f(oy - ny)}L${f(ix - nx)} ${f(iy - ny)}Z`;
};

// The marks from twelve to two are large; the quarter ticks at three and nine are drawn on their own.
const QUARTER_MINUTES = [15, 45];
const isLunch = (minute: number) => minute <= 10;

function marks(large: boolean): string {
  let d = '';
  for (let minute = 0; minute < 60; minute++) {
    if (QUARTER_MINUTES.includes(minute) || isLunch(minute) !== large) continue;
    const deg = minute * 6;
    if (minute % 5 === 0) d += large ? tick(deg, 38, 13) : tick(deg, 24, 8);
    else d += dot(deg, large ? 6.5 : 4);
  }
  return d;
}

const SMALL_MARKS = marks(false);
const LARGE_MARKS = marks(true);
const QUARTER_TICKS = QUARTER_MINUTES.map((m) => tick(m * 6, 24, 8)).join('');
const [TWO_X, TWO_Y] = at(140, 60);
const WEDGE = `M${C} ${C}L${C} ${C - 140}A140 140 0 0 1 ${f(TWO_X)} ${f(TWO_Y)}Z`;
const [HAND_X, HAND_Y] = at(78, 60);

// A clock face of dots and ticks with a fork and a knife, the hands at twelve and two and a wedge between.
export function MedalLunch() {
  const { id, url } = useSvgIds();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 512 512">
      <Defs>
        <Linear
          id={id('wedge')}
          x1={C}
          y1={0}
          x2={C + 122}
          y2={0}
          stops={[
            [0, '#ffffff', 0],
            [0.28, '#eecde7'],
            [0.54, '#dfa1d2'],
            [0.74, '#d37ec1'],
            [0.88, '#ca65b5'],
            [0.97, '#c556ae'],
            [1, '#c451ac'],
          ]}
        />
      </Defs>
      <Path fill="#58155c" d={SMALL_MARKS} />
      <Path fill="#c451ac" d={LARGE_MARKS} />
      <Path fill={url('wedge')} d={WEDGE} />
      <Path
        fill="#58155c"
        d="M200 292h6v36h6v-36h6v36h6v-36h6v40c0 10-6 16-13 18v58c0 5-3 8-7 8s-7-3-7-8v-58c-7-2-13-8-13-18v-40ZM300 292c14 6 20 26 20 50v16h-7v50c0 5-3 8-7 8s-7-3-7-8V292Z"
      />
      <Path
        fill="none"
        stroke="#c451ac"
        strokeWidth={19.62}
        strokeLinecap="round"
        strokeLinejoin="round"
        d={`M${C} ${C}V${C - 112}M${C} ${C}L${f(HAND_X)} ${f(HAND_Y)}`}
      />
      <Path fill="#005739" d={QUARTER_TICKS} />
    </Svg>
  );
}
