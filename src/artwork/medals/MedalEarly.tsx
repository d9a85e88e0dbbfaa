import Svg, { Ellipse, G, Path } from 'react-native-svg';

const SUN = { cx: 268.83, cy: 390.06 };

// One ray: a strip widening outwards, at an angle in degrees (0 points right, -90 up).
function ray(angle: number): string {
  const p = (r: number, a: number) => {
    const t = (a * Math.PI) / 180;
    return `${(SUN.cx + r * Math.cos(t)).toFixed(2)} ${(SUN.cy + r * Math.sin(t)).toFixed(2)}`;
  };
  return `M${p(102, angle - 2.6)}L${p(162, angle - 4.4)}L${p(162, angle + 4.4)}L${p(102, angle + 2.6)}Z`;
}

// Twelve rays fanning upwards; the two lowest on the right are lighter, under the bird.
const RAYS = Array.from({ length: 12 }, (_, i) => ({ angle: -171 + i * 14.7, light: i >= 10 }));

// A bird with a raised wing flying over a rising sun with rays, behind two green hills.
export function MedalEarly() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 512 512">
      <G>
        {RAYS.map(({ angle, light }) => (
          <Path key={angle} fill="#f6af1a" opacity={light ? 0.7 : 1} d={ray(angle)} />
        ))}
      </G>
      <Ellipse cx={SUN.cx} cy={SUN.cy} rx={86.49} ry={64.78} fill="#f6af1a" />
      <Path fill="#61b548" d="M103.95 392C220 380 320 340 442.79 338A204 204 0 0 1 103.95 392Z" />
      <Path fill="#70be55" d="M72.93 346C170 336 270 362 398.48 402A204 204 0 0 1 72.93 346Z" />
      <Path
        fill="#551d57"
        d="M292 214L334 224C354 212 378 200 400 192C412 184 428 184 438 192C447 199 449 212 441 222C429 238 398 250 360 252C338 253 318 249 296 244L318 233Z"
      />
      <Ellipse cx={425.44} cy={204.95} rx={5.6} ry={6} fill="#c24e9c" />
      <Path fill="#551d57" d="M440 200L466 209L441 219Z" />
      <Path fill="#c24e9c" d="M346 226C336 184 318 144 290 112C334 120 378 150 404 200C386 208 366 216 346 226Z" />
    </Svg>
  );
}
