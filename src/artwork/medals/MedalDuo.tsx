/*
 * Draws a fixed medal picture as layered shapes inside a box that the caller can style. The
 * gradients and two disc masks are defined first under per-drawing ids, and the shapes then refer
 * to them by the same short names. Layers are painted in order: sun rings, ground, the figure
 * behind, and last the figure in front, whose hand lies over the other's where they meet. Ground
 * and figures pass through the masks, which cut off whatever reaches below the round edge.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, Mask, Path } from 'react-native-svg';

import { Linear } from '../Linear';
import { useSvgIds } from '../svgIds';
import { SunRings } from './SunRings';

type Props = {
  // Applied to the drawing's own box (size, background, border, clipping).
  style?: StyleProp<ViewStyle>;
};

/**
 * White lets a masked shape show, and everything outside the circle is hidden. The circle ends at
 * y 253.8 + 209.8 = 463.6, so legs drawn down to 476 and ground drawn to 480 are trimmed to its
 * curve. With userSpaceOnUse the mask area is measured in view box units, not as a share of the
 * masked shape.
 */
function DiscMask({ id }: { id: string }) {
  return (
    <Mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={512} height={512}>
      <Circle cx={255.9} cy={253.8} r={209.8} fill="#fff" />
    </Mask>
  );
}

/**
 * Before 0.49 and after 0.92 the colour stays flat. The body's gradient runs downwards and the
 * legs' upwards, so both reach the pink end at the waist, where the two shapes join.
 */
const BEHIND = [
  [0.49, '#6C2D80'],
  [0.92, '#B5378C'],
] as const;
const SHIRT = [
  [0.14, '#B187BC'],
  [0.84, '#AC99C9'],
] as const;
/**
 * Shared by face and arms, each with its own gradient line, so a change here recolours both.
 */
const SKIN = [
  [0, '#D99A87'],
  [1, '#D0806C'],
] as const;

// Two people walking side by side, hand in hand, on green ground in front of a sun of five rings.
export function MedalDuo({ style }: Props) {
  // A name given to id in Defs must be given to url in the same spelling where it is used, or the
  // shape loses its fill or mask.
  const { id, url } = useSvgIds();
  return (
    <View style={[box, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 512 512">
        <Defs>
          <DiscMask id={id('a')} />
          <DiscMask id={id('b')} />
          <Linear
            id={id('ground')}
            x1={46}
            y1={0}
            x2={466}
            y2={0}
            stops={[
              [0, '#389E37'],
              [1, '#68BD50'],
            ]}
          />
          <Linear id={id('face')} x1={167} y1={150} x2={233} y2={200} stops={SKIN} />
          <Linear id={id('arm')} x1={140} y1={230} x2={265} y2={345} stops={SKIN} />
          <Linear id={id('body')} x1={160} y1={215} x2={245} y2={330} stops={BEHIND} />
          <Linear id={id('legs')} x1={150} y1={470} x2={252} y2={325} stops={BEHIND} />
          <Linear id={id('shirt')} x1={268} y1={235} x2={360} y2={350} stops={SHIRT} />
          <Linear
            id={id('tail')}
            x1={150}
            y1={168}
            x2={176}
            y2={232}
            stops={[
              [0, '#6D3B33'],
              [0.13, '#6F3D36'],
            ]}
          />
        </Defs>
        <SunRings cx={260.9} cy={254.1} r={175.1} colors={['#FFF6CD', '#FEE468', '#FBD018', '#F5B01B', '#F6E293']} />
        <G mask={url('a')}>
          <Path fill={url('ground')} d="M30 372C140 348 380 348 490 378V480H30Z" />
        </G>
        <G mask={url('b')}>
          {/* the one behind */}
          <Path fill={url('tail')} d="M168 166C150 180 146 210 156 234C166 214 170 196 177 182Z" />
          <Path fill={url('legs')} d="M166 322L132 466H167L203 338ZM198 338L236 466H270L240 322Z" />
          <Path fill={url('arm')} d="M162 228C150 260 144 290 146 318L160 320C160 294 166 268 172 240Z" />
          <Circle fill={url('arm')} cx={153} cy={322} r={10} />
          <Path fill={url('arm')} d="M187 196H213V224H187Z" />
          <Path fill={url('body')} d="M158 236C158 224 170 216 186 215H214C230 216 242 224 242 236L245 332H160Z" />
          <Path fill={url('arm')} d="M234 230C248 262 255 296 258 330L246 332C242 300 236 272 226 246Z" />
          <Circle fill={url('face')} cx={200} cy={176} r={33} />
          <Path fill="#6D3B33" d="M166 174C162 142 184 128 203 129C226 130 239 150 235 174C222 156 190 152 166 174Z" />
          {/* the one in front */}
          <Path fill="#6C2C7F" d="M272 338L238 476H276L315 352ZM311 352L350 476H388L358 338Z" />
          <Path fill="#492414" d="M302 218H326V246H302Z" />
          <Path fill={url('shirt')} d="M270 256C270 244 282 236 298 235H330C346 236 356 244 356 256L358 350H272Z" />
          <Path fill={url('shirt')} d="M278 250C268 280 263 310 262 336L274 338C276 312 281 286 290 262Z" />
          <Path fill={url('shirt')} d="M350 250C362 282 370 312 372 336L360 338C358 312 352 286 340 262Z" />
          <Path
            fill="#492414"
            d="M255 344a11 11 0 1 0 22 0a11 11 0 1 0 -22 0ZM355 344a11 11 0 1 0 22 0a11 11 0 1 0 -22 0Z"
          />
          <Circle fill="#492414" cx={314} cy={198} r={34} />
          <Path fill="#020202" d="M280 194C277 161 297 148 316 149C339 150 351 168 348 194C340 177 301 172 280 194Z" />
        </G>
      </Svg>
    </View>
  );
}

/**
 * Fills the parent by default. The caller's style comes later in the array, so it wins where both
 * set the same property, for example a fixed width.
 */
const box: ViewStyle = { width: '100%', height: '100%' };
