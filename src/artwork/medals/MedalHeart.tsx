/*
 * Draws a still picture from constant path strings, with no ids or masks. The heart is one path
 * holding two outlines, so it depends on the even-odd fill rule to stay hollow.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

// Outer outline, then the inner one (the even-odd rule leaves a band).
const HEART =
  'M256 160C236 104 150 96 136 170C124 230 200 282 256 330C312 282 388 230 376 170C362 96 276 104 256 160Z' +
  'M256 181.6C242 142.4 181.8 136.8 172 188.6C163.6 230.6 216.8 267 256 300.6C295.2 267 348.4 230.6 340 188.6C330.2 136.8 270 142.4 256 181.6Z';

/**
 * Four bars, each 14 high with an end rounded by arcs of radius 7, set 18 apart so that gaps of 4
 * remain. They start at x 300, inside the palm that reaches 320, so the joint shows no gap.
 */
const FINGERS =
  'M300 368H408A7 7 0 0 1 408 382H300ZM300 386H420A7 7 0 0 1 420 400H300Z' +
  'M300 404H414A7 7 0 0 1 414 418H300ZM300 422H396A7 7 0 0 1 396 436H300Z';

const PALM =
  'M86 452C124 452 164 452 202 450L306 444C314 443 320 436 320 428V380C320 370 312 364 302 364H228C220 364 214 360 212 352' +
  'L200 308C196 296 184 292 174 298C164 304 162 316 166 328L178 374C164 382 136 386 86 386Z';

// A heart above an open hand.
export function MedalHeart() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 512 512">
      <Path fill="#d647b3" fillRule="evenodd" d={HEART} />
      <Path fill="#59155b" d={FINGERS} />
      <Path fill="#59155b" d={PALM} />
      <Ellipse fill="#d647b3" cx={208} cy={176} rx={13} ry={22} transform="rotate(40 208 176)" />
    </Svg>
  );
}
