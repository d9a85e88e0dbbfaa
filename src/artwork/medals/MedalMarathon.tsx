import Svg, { Circle, Defs, G, Path } from 'react-native-svg';

import { Linear } from '../Linear';
import { useSvgIds } from '../svgIds';

const TRAIL_PURPLE = [
  [0, '#6c2c7f'],
  [1, '#7f2881'],
] as const;

// A running shoe on a leg with speed trails behind it and a faint shadow below, on a white disc.
export function MedalMarathon() {
  const { id, url } = useSvgIds();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 250 250">
      <Defs>
        <Linear
          id={id('shadow')}
          x1={100}
          y1={0}
          x2={196}
          y2={0}
          stops={[
            [0, '#501a52'],
            [0.3, '#591c5b'],
            [0.7, '#722474'],
            [1, '#7f2881'],
          ]}
        />
        <Linear
          id={id('trailMid')}
          x1={55}
          y1={0}
          x2={118}
          y2={0}
          stops={[
            [0, '#b5368c'],
            [0.35, '#bc3f90'],
            [0.75, '#d1589c'],
            [1, '#d962a1'],
          ]}
        />
        <Linear id={id('trailTop')} x1={58} y1={0} x2={118} y2={0} stops={TRAIL_PURPLE} />
        <Linear id={id('trailLow')} x1={66} y1={0} x2={118} y2={0} stops={TRAIL_PURPLE} />
        <Linear
          id={id('upper')}
          x1={110}
          y1={126}
          x2={170}
          y2={164}
          stops={[
            [0, '#b23e94'],
            [0.5, '#bb4698'],
            [1, '#c6519e'],
          ]}
        />
        <Linear
          id={id('toe')}
          x1={186}
          y1={140}
          x2={156}
          y2={164}
          stops={[
            [0, '#c44f9c'],
            [0.35, '#b5368c'],
            [0.7, '#ab3184'],
            [1, '#982975'],
          ]}
        />
        <Linear
          id={id('leg')}
          x1={120}
          y1={74}
          x2={146}
          y2={126}
          stops={[
            [0, '#d89a87'],
            [1, '#e6bd7e'],
          ]}
        />
        <Linear
          id={id('sock')}
          x1={126}
          y1={136}
          x2={154}
          y2={114}
          stops={[
            [0, '#6c2c7f'],
            [0.3, '#7f2881'],
            [0.5, '#862982'],
            [0.75, '#9a2f86'],
            [1, '#b5368c'],
          ]}
        />
      </Defs>
      <Circle cx={126.17} cy={125.81} r={76.5} fill="#fff" />
      <G opacity={0.5}>
        <Path fill={url('shadow')} d="M96 186C126 178 176 177 204 184C190 195 124 197 96 186Z" />
      </G>
      <Path
        fill="#ffffff"
        d="M56 124C72 121 98 121 120 123V134C98 136 72 135 56 132C52 131 52 125 56 124ZM54 141C74 138 98 139 120 140V154C98 155 74 155 54 151C50 150 50 142 54 141ZM64 160C80 158 98 159 120 160V171C98 172 80 172 64 169C60 168 60 161 64 160Z"
      />
      <Path fill={url('trailTop')} d="M58 128C74 125 98 125 118 126V131C98 133 74 133 58 128Z" />
      <Path fill={url('trailMid')} d="M55 146C74 142 98 143 118 143V151C98 152 74 151 55 146Z" />
      <Path fill={url('trailLow')} d="M66 165C80 162 98 163 118 163V168C98 169 80 169 66 165Z" />
      <G transform="translate(-30 -32) scale(1.2)">
        <Path
          fill={url('upper')}
          d="M112 132C124 134 142 132 154 128C165 136 178 143 186 151C189 156 188 160 184 161H110C107 152 108 141 112 132Z"
        />
        <Path
          fill={url('toe')}
          d="M166 139C176 145 184 149 187 154C188 158 186 161 183 161H158C158 152 161 145 166 139Z"
        />
        <Path fill="#501a52" d="M106 163H189C191 167 189 173 183 173H112C107 173 105 168 106 163Z" />
        <Path fill={url('leg')} d="M117 76C123 73 133 73 140 75L152 122L128 127Z" />
        <Path fill={url('sock')} d="M125 118L152 113L155 132L124 137Z" />
        <Path
          fill="#501a52"
          d="M150 135L158 131L160 134L152 138ZM156 141L164 137L166 140L158 144ZM162 147L170 143L172 146L164 150Z"
        />
        <Path fill="#fff" d="M109 159H186L188 163H107Z" />
      </G>
    </Svg>
  );
}
