import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

// Four walkers facing right on their shadows; they slide, their limbs do not move.
type Look = { skin: string; hair: string; top: string; legs: string; shoes: string };

function Walker({ width, look, long }: { width: number; look: Look; long?: boolean }) {
  const c = width / 2;
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${width} 46`}>
      <Ellipse cx={c} cy={43} rx={13} ry={2.6} fill="#000000" opacity={0.25} />
      <Path
        d={`M${c - 1} 28L${c - 7} 41M${c + 1} 28L${c + 7} 41`}
        stroke={look.legs}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d={`M${c - 9} 41H${c - 4}M${c + 6} 41H${c + 11}`}
        stroke={look.shoes}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d={`M${c - 6} 29L${c - 5} 15H${c + 5}L${c + 6} 29Z`} fill={look.top} />
      <Path
        d={`M${c - 4} 17L${c - 9} 26M${c + 4} 17L${c + 9} 24`}
        stroke={look.skin}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={c + 1} cy={9} r={5.5} fill={look.skin} />
      <Path
        d={
          long
            ? `M${c - 5} 9Q${c - 4} 1 ${c + 2} 3Q${c + 7} 3 ${c + 6} 8L${c - 6} 16Z`
            : `M${c - 5} 8Q${c} 0 ${c + 6} 6Z`
        }
        fill={look.hair}
      />
    </Svg>
  );
}

export const Person1Figure = () => (
  <Walker width={42} look={{ skin: '#F1C27D', hair: '#4A2C16', top: '#6C2C7F', legs: '#2B2D32', shoes: '#FFFFFF' }} />
);
export const Person2Figure = () => (
  <Walker
    width={40}
    long
    look={{ skin: '#8D5524', hair: '#1B1B1B', top: '#F9B000', legs: '#3A5BA0', shoes: '#2B2D32' }}
  />
);
export const Person3Figure = () => (
  <Walker
    width={41}
    long
    look={{ skin: '#FFDBAC', hair: '#D8A24A', top: '#69C235', legs: '#5A3E2B', shoes: '#2B2D32' }}
  />
);
export const Person4Figure = () => (
  <Walker width={42} look={{ skin: '#C68642', hair: '#7A3B10', top: '#0D70D5', legs: '#2B2D32', shoes: '#F1EEE9' }} />
);
