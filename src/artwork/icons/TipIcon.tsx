/*
 * Draws the bulb back to front in fixed colours: glow, glass, filament, then the base.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A glowing light bulb.
export function TipIcon(props: SvgProps) {
  // Order matters: the glass runs down to 720, and the socket, drawn later, starts at 700 and
  // covers its end; the two darker bands lie inside the socket and must follow it.
  return (
    <Svg width={34} height={34} viewBox="0 0 1024 1024" {...props}>
      <Path d="M512 80A330 330 0 1 1 512 740A330 330 0 1 1 512 80Z" fill="#FFF59D" />
      <Path d="M512 160A250 250 0 0 1 672 602L620 720H404L352 602A250 250 0 0 1 512 160Z" fill="#FBC02D" />
      <Path
        d="M451 700L451 532.36L476 476.81L512 556.81L548 476.81L573 532.36L573 700L595 700L595 527.64L548 423.19L512 503.19L476 423.19L429 527.64L429 700Z"
        fill="#FFF59D"
      />
      <Path d="M452 810H572A60 60 0 0 1 452 810Z" fill="#5C6BC0" />
      <Path d="M392 700H632V780A30 30 0 0 1 602 810H422A30 30 0 0 1 392 780Z" fill="#9FA8DA" />
      <Path d="M392 726H632V742H392ZM392 760H632V776H392Z" fill="#5C6BC0" />
    </Svg>
  );
}

export default TipIcon;
