import Svg, { Path, type SvgProps } from 'react-native-svg';

// A target of two rings and a bullseye, with an arrow stuck in its centre.
export function PersonalGoalsIcon(props: SvgProps) {
  return (
    <Svg width={26} height={26} viewBox="-3 3 90 90" {...props}>
      <Path d="M42 10A38 38 0 1 1 42 86A38 38 0 1 1 42 10ZM42 16A32 32 0 1 0 42 80A32 32 0 1 0 42 16Z" />
      <Path d="M42 23A25 25 0 1 1 42 73A25 25 0 1 1 42 23ZM42 29A19 19 0 1 0 42 67A19 19 0 1 0 42 29Z" />
      <Path d="M42 38A10 10 0 1 1 42 58A10 10 0 1 1 42 38Z" />
      <Path d="M43.27 49.27L78.44 14.1L75.9 11.56L40.73 46.73ZM80 10L79.29 19.19L72.93 25.56L72.93 17.07ZM80 10L70.81 10.71L64.44 17.07L72.93 17.07Z" />
    </Svg>
  );
}

export default PersonalGoalsIcon;
