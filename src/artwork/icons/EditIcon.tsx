import Svg, { Path, type SvgProps } from 'react-native-svg';

// A ring with a pencil inside, one even-odd path so the ring's inside stays open around the pencil.
const EDIT =
  'M20 1A19 19 0 1 1 20 39A19 19 0 1 1 20 1Z' +
  'M20 3.5A16.5 16.5 0 1 1 20 36.5A16.5 16.5 0 1 1 20 3.5Z' +
  'M11 29L17.36 26.88L25.85 18.39L21.61 14.15L13.12 22.64Z' +
  'M27.26 16.98L30.09 14.15L25.85 9.91L23.02 12.74Z';

export function EditIcon(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 40 40" {...props}>
      <Path d={EDIT} fillRule="evenodd" />
    </Svg>
  );
}

export default EditIcon;
