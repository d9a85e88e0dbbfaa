import Svg, { Circle, Defs, Ellipse, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

// The still pictures of the landscape's layers, each in its own view box; the layers move them as views.

export function SunPicture() {
  const ids = useSvgIds();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 91 91">
      <Defs>
        <RadialGradient id={ids.id('sun')} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor="#F8DF01" />
          <Stop offset={1} stopColor="#FFC700" />
        </RadialGradient>
      </Defs>
      <Circle cx={45.5} cy={45.5} r={45.5} fill={ids.url('sun')} />
    </Svg>
  );
}

export function Cloud1Picture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 218 47">
      <Rect x={0} y={20} width={160} height={27} rx={13.5} fill="#E4EDF8" />
      <Rect x={50} y={0} width={168} height={27} rx={13.5} fill="#E4EDF8" />
    </Svg>
  );
}

export function Cloud2Picture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 178 47">
      <Rect x={24} y={0} width={120} height={26} rx={13} fill="#E4EDF8" />
      <Rect x={0} y={20} width={178} height={27} rx={13.5} fill="#E4EDF8" />
    </Svg>
  );
}

export function BoatPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 91 116">
      <Path d="M4 96H87L74 114H17Z" fill="#D2DCF0" />
      <Rect x={44} y={4} width={3} height={92} fill="#D2DCF0" />
      <Path d="M49 10L84 88H49Z" fill="#D2DCF0" />
      <Path d="M42 24L10 88H42Z" fill="#D2DCF0" />
    </Svg>
  );
}

export function BuildingBackPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 30 45">
      <Rect x={20} y={2} width={5} height={14} fill="#E3E9F4" />
      <Path d="M0 45V18L15 6L30 18V45Z" fill="#E3E9F4" />
    </Svg>
  );
}

export function BuildingFrontPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 66 73">
      <Circle cx={47} cy={17} r={5} fill="#E3E9F4" />
      <Circle cx={53} cy={10} r={4.2} fill="#E3E9F4" />
      <Circle cx={59} cy={4.5} r={3.5} fill="#E3E9F4" />
      <Rect x={41} y={22} width={7} height={16} fill="#D2DCF0" />
      <Path d="M6 73V40L30 24L54 40V73Z" fill="#D2DCF0" />
    </Svg>
  );
}

export function ChurchPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 52 93">
      <Path d="M22 93V54L37 41L52 54V93Z" fill="#D2DCF0" />
      <Path d="M6 30L14 2L22 30Z" fill="#C4D1EC" />
      <Rect x={6} y={30} width={16} height={63} fill="#C4D1EC" />
    </Svg>
  );
}

// Stretched over the whole frame; the horizon is the top of the ground band at y 200.
export function WindMillLandscapePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 393 238" preserveAspectRatio="none">
      <Rect x={0} y={200} width={393} height={38} fill="#F3F5F9" />
      <Rect x={0} y={186} width={393} height={16} fill="#8CC152" />
      <Path d="M0 200H393V212Q328 224 262 212T131 214T0 210Z" fill="#F5C86B" />
      <Ellipse cx={196.5} cy={204} rx={42} ry={6} fill="#C9CBD2" />
      <G fill="#6FAE45">
        <Circle cx={14} cy={184} r={13} />
        <Circle cx={34} cy={179} r={16} />
        <Circle cx={54} cy={186} r={10} />
      </G>
      <G fill="#A8723C">
        {[322, 336, 350, 364, 378].map((x) => (
          <Rect key={x} x={x} y={170} width={4} height={24} />
        ))}
        <Rect x={318} y={176} width={66} height={3} />
        <Rect x={318} y={186} width={66} height={3} />
      </G>
      <Path d="M120 200V176L134 164L148 176V200Z" fill="#9B59B6" />
      <Rect x={130} y={184} width={8} height={16} fill="#5E2A73" />
      <Path d="M176 200L184 74H209L217 200Z" fill="#7E3A93" />
      <Path d="M180 78Q196.5 54 213 78Z" fill="#6C2C7F" />
      <Rect x={166} y={140} width={61} height={5} fill="#6C2C7F" />
      <Path d="M170 145L180 160M223 145L213 160" stroke="#6C2C7F" strokeWidth={2.5} />
      <Rect x={190} y={176} width={13} height={24} rx={6} fill="#4E1F5E" />
      <Rect x={192} y={100} width={9} height={12} rx={4} fill="#DFB5EC" />
      <Rect x={192} y={120} width={9} height={12} rx={4} fill="#DFB5EC" />
      <Rect x={252} y={160} width={3} height={40} fill="#5A5A66" />
      <Circle cx={253.5} cy={158} r={4.5} fill="#F8DF01" />
    </Svg>
  );
}

export function HayPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 17 5">
      <Path d="M0 5Q4 -0.5 8.5 5Z" fill="#F8AF01" />
      <Path d="M7 5Q12 -0.5 17 5Z" fill="#D79700" />
    </Svg>
  );
}

const SAIL = 'M54 2H63V49H54Z';
const LATTICE = 'M54 10H63M54 18H63M54 26H63M54 34H63M54 42H63';

export function WindMillPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 117 115">
      {[0, 90, 180, 270].map((turn) => (
        <G key={turn} transform={`rotate(${turn} 58.5 57.5)`}>
          <Path d={SAIL} fill="#B97FCA" />
          <Path d={LATTICE} stroke="#DFB5EC" strokeWidth={1.5} />
        </G>
      ))}
      <Rect x={50} y={49} width={17} height={17} fill="#DFB5EC" />
    </Svg>
  );
}
