/*
 * Draws a still scene in a 250 by 250 view box: gradients first, then sun, hills and figure. There
 * is no mask here; the hills keep to the round shape because their lower edges are arcs with the
 * sun's own radius. Moving or resizing the sun therefore means reworking the hill paths as well.
 */
import Svg, { Defs, Ellipse, G, Path } from 'react-native-svg';

import { Linear } from '../Linear';
import { useSvgIds } from '../svgIds';
import { SunRings } from './SunRings';

/**
 * Used for the face alone. Its end colours are the same as those of the neck and forearm
 * gradients, which keeps the skin matching where the parts meet, so change them together. On the
 * face's line from (118, 60) to (146, 76) the stop at 0.35 falls at (127.8, 65.6).
 */
const SKIN_4 = [
  [0, '#a76355'],
  [0.35, '#ac6658'],
  [0.7, '#c57966'],
  [1, '#cf806c'],
] as const;

// A hiker with a backpack striding over green hills in front of a sun of five rings.
export function MedalHiker() {
  // Each short name is used twice, in id for the definition and in url for the fill, and the two
  // have to agree. The end points of a gradient lie on or near the shape it fills, so a shape that
  // is moved needs its gradient moved along with it. The forearm gradient also fills the hand,
  // which sits near its far end.
  const { id, url } = useSvgIds();
  // Paint order makes the depth. The dark hill lies about 3 units higher than the green one
  // painted over it (crest at 146.5 against 149.5), which leaves a dark rim along the top. In the
  // figure, the back leg and pack come before the shirt, the front leg after it, and the belt
  // covers the joint between shirt and leg. The pole comes before the hand so that the hand closes
  // over it, and the boots come last to cover the leg ends. Reordering these elements changes what
  // hides what.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 250 250">
      <Defs>
        <Linear
          id={id('hillBack')}
          x1={60}
          y1={135}
          x2={190}
          y2={215}
          stops={[
            [0, '#459544'],
            [0.5, '#4e9d44'],
            [1, '#5baa46'],
          ]}
        />
        <Linear
          id={id('hillFront')}
          x1={60}
          y1={215}
          x2={190}
          y2={160}
          stops={[
            [0, '#5baa46'],
            [1, '#74c15a'],
          ]}
        />
        <Linear id={id('face')} x1={118} y1={60} x2={146} y2={76} stops={SKIN_4} />
        <Linear
          id={id('neck')}
          x1={126}
          y1={80}
          x2={138}
          y2={88}
          stops={[
            [0, '#a76355'],
            [1, '#cf806c'],
          ]}
        />
        <Linear
          id={id('forearm')}
          x1={136}
          y1={104}
          x2={155}
          y2={121}
          stops={[
            [0, '#a76355'],
            [1, '#cf806c'],
          ]}
        />
        <Linear
          id={id('shirt')}
          x1={112}
          y1={86}
          x2={140}
          y2={126}
          stops={[
            [0, '#b23e94'],
            [1, '#c6519e'],
          ]}
        />
        <Linear
          id={id('sleeve')}
          x1={126}
          y1={88}
          x2={142}
          y2={106}
          stops={[
            [0, '#b5368c'],
            [1, '#c6519e'],
          ]}
        />
        <Linear
          id={id('legBack')}
          x1={95}
          y1={160}
          x2={131}
          y2={118}
          stops={[
            [0, '#6c2c7f'],
            [1, '#7f2881'],
          ]}
        />
        <Linear
          id={id('legFront')}
          x1={120}
          y1={118}
          x2={153}
          y2={160}
          stops={[
            [0, '#7f2881'],
            [1, '#6c2c7f'],
          ]}
        />
        <Linear
          id={id('pack')}
          x1={95}
          y1={82}
          x2={118}
          y2={130}
          stops={[
            [0, '#7f2881'],
            [1, '#6c2c7f'],
          ]}
        />
        <Linear
          id={id('roll')}
          x1={93}
          y1={80}
          x2={119}
          y2={80}
          stops={[
            [0, '#7f2881'],
            [1, '#b23e94'],
          ]}
        />
      </Defs>
      <SunRings cx={125.42} cy={129.18} r={86.23} colors={['#fff7cc', '#fee467', '#fcd016', '#f6b01a', '#f7e393']} />
      <Path
        fill="#492312"
        d="M43.8 157C70 136 104 130 134 146.5C159 160.5 184 147 207 157A86.23 86.23 0 0 1 43.8 157Z"
      />
      <Path
        fill={url('hillBack')}
        d="M44.9 160C70 139 104 133 134 149.5C159 163.5 184 150 206 160A86.23 86.23 0 0 1 44.9 160Z"
      />
      <Path
        fill={url('hillFront')}
        d="M54.3 178C80 162 120 160 150 166C172 170 188 174 196.5 178A86.23 86.23 0 0 1 54.3 178Z"
      />
      <G>
        <Path fill={url('legBack')} d="M117 118C112 135 104 148 95 158L106 162C115 150 124 138 131 124Z" />
        <Path
          fill={url('pack')}
          d="M95 88C95 84 99 82 103 82H114C117 82 118 84 118 88V124C118 128 116 130 112 130H100C97 130 95 127 95 124Z"
        />
        <Path fill="#c6519e" d="M98 106H112V122C112 124 111 125 109 125H101C99 125 98 124 98 122Z" />
        <Ellipse fill={url('roll')} cx={106} cy={80} rx={13} ry={6} />
        <Path fill={url('neck')} d="M127 77H137L138 90H126Z" />
        <Path fill={url('shirt')} d="M114 88C120 83 132 83 138 89L137 124L116 126C114 112 113 99 114 88Z" />
        <Path fill="#6c2c7f" d="M117 88C124 89 129 95 128 104H124C124 98 121 94 116 93Z" />
        <Path fill={url('legFront')} d="M120 122C130 137 140 150 142 160L153 159C151 146 142 132 133 118Z" />
        <Path fill="#6c2c7f" d="M115 121H138V128H115Z" />
        <Path fill={url('sleeve')} d="M128 89C135 89 140 94 142 102L136 106C133 100 130 97 126 97Z" />
        <Path fill={url('forearm')} d="M136 104L142 101C146 107 150 112 154 117L149 121C145 116 140 110 136 104Z" />
        <Path fill="#c2c2c2" d="M150 111L153 110L168 166L165 167Z" />
        <Ellipse fill={url('forearm')} cx={151.5} cy={118} rx={4.5} ry={4.5} />
        <Ellipse fill={url('face')} cx={133} cy={68} rx={13} ry={13.5} />
        <Ellipse fill="#ce9670" cx={127.5} cy={69} rx={2.6} ry={3.6} />
        <Path fill="#f6b01a" d="M119.5 65C119.5 57 126 52 133.5 52C141 52 146.5 57 146.5 64Z" />
        <Ellipse fill="#f6b01a" cx={148} cy={64} rx={8} ry={2.4} />
      </G>
      <Path fill="#492312" d="M95 157L107 160L109 164C112 165 114 166 114 168H92C91 164 92 160 95 157Z" />
      <Path fill="#492312" d="M141 158L153 157L155 161C160 162 163 164 163 167H140C139 164 140 161 141 158Z" />
    </Svg>
  );
}
