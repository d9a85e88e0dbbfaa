/*
 * Draws a night sky medal from path strings, most of them written out and some computed. The sky
 * quarters are built once when the module loads, and the stars on each render. Masks trim the sky
 * and the clouds to round shapes, and the moon and stars are painted between those two layers
 * without a mask.
 */
import Svg, { Defs, Ellipse, G, Mask, Path, Rect } from 'react-native-svg';

import { useSvgIds } from '../svgIds';

/**
 * The centre lies 10 units to the right of mask a's centre at 157.33, so a narrow grey crescent
 * stays visible along the left edge.
 */
const SKY = { cx: 167.33, cy: 156.04, r: 108 };
const f = (n: number) => n.toFixed(2);

// A quarter of the sky disc (overlapping its neighbours a little so no seam shows).
function quarter(from: number): string {
  // Angles are in degrees with 0 pointing right, and they grow clockwise because y runs downwards.
  // p(-2) gives "275.26 152.27".
  const p = (deg: number) => {
    const t = (deg * Math.PI) / 180;
    return `${f(SKY.cx + SKY.r * Math.cos(t))} ${f(SKY.cy + SKY.r * Math.sin(t))}`;
  };
  // The arc spans 94 degrees, from 2 before the quarter to 2 after it. That is under 180, so the
  // large-arc flag stays 0, and the sweep flag 1 draws it clockwise.
  return `M${SKY.cx} ${SKY.cy}L${p(from - 2)}A${SKY.r} ${SKY.r} 0 0 1 ${p(from + 92)}Z`;
}
const QUARTERS = [-90, 0, 90, 180].map(quarter);

// A four-pointed star around (x, y) with arms of length s.
function star(x: number, y: number, s: number): string {
  // Distance of the curves' control points from the centre. An arm length of 20 gives 3.2; a
  // smaller share would pinch the star's sides further in.
  const k = s * 0.16;
  return (
    `M${x} ${y - s}Q${x + k} ${y - k} ${x + s} ${y}Q${x + k} ${y + k} ${x} ${y + s}` +
    `Q${x - k} ${y + k} ${x - s} ${y}Q${x - k} ${y - k} ${x} ${y - s}Z`
  );
}

// A crescent moon and two stars in front of a round night sky, with clouds along its lower edge.
export function MedalEvening() {
  const { id, url } = useSvgIds();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 311 311">
      <Defs>
        <Mask id={id('a')} maskUnits="userSpaceOnUse" x={0} y={0} width={311} height={311}>
          <Ellipse cx={157.33} cy={156.04} rx={108.03} ry={107.79} fill="#fff" />
        </Mask>
        <Mask id={id('b')} maskUnits="userSpaceOnUse" x={0} y={0} width={311} height={311}>
          <Rect x={49} y={48} width={217} height={216} fill="#fff" />
        </Mask>
        <Mask id={id('c')} maskUnits="userSpaceOnUse" x={0} y={0} width={311} height={311}>
          <Ellipse cx={156.02} cy={156.26} rx={125.14} ry={124.88} fill="#fff" />
        </Mask>
      </Defs>
      <G mask={url('a')}>
        <G mask={url('b')}>
          <Path fill="#989898" d="M40 40H200V272H40Z" />
        </G>
        {QUARTERS.map((d) => (
          <G key={d} mask={url('b')}>
            <Path fill="#6C2C7F" d={d} />
          </G>
        ))}
      </G>
      <Path fill="#F9B000" d="M196 74A50 50 0 1 0 236 160A40 40 0 1 1 196 74Z" />
      <Path fill="#F9B000" d={star(112, 104, 20) + star(146, 148, 12)} />
      <G mask={url('c')}>
        <Path fill="#DBD3E4" d="M22 236A30 30 0 0 1 68 206A38 38 0 0 1 138 214A24 24 0 0 1 162 238V300H22Z" />
        <Path fill="#DBD3E4" d="M160 226A34 34 0 0 1 218 204A30 30 0 0 1 272 220A24 24 0 0 1 290 244V300H160Z" />
        <Path fill="#AC99C9" d="M40 262A26 26 0 0 1 84 242A34 34 0 0 1 148 250A22 22 0 0 1 176 268V300H40Z" />
        <Path fill="#AC99C9" d="M150 270A28 28 0 0 1 200 252A30 30 0 0 1 254 262A20 20 0 0 1 282 278V300H150Z" />
      </G>
    </Svg>
  );
}
