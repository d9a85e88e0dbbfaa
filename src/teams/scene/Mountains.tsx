import { useEffect } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { bigScreen, smallScreen } from '@/shell/helpers/display';
import { useLatch } from '@/shell/helpers/useLatch';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';

import { rise, useNativeDriver } from './sceneAnimations';

const PICTURES: Record<1 | 2, { sky: ImageSourcePropType; layers: ImageSourcePropType[] }> = {
  1: {
    sky: require('../../../assets/img/level1_top_pull.jpg'),
    layers: [
      require('../../../assets/img/level1_1.png'),
      require('../../../assets/img/level1_2.png'),
      require('../../../assets/img/level1_3.png'),
      require('../../../assets/img/level1_4.png'),
      require('../../../assets/img/level1_5.png'),
    ],
  },
  2: {
    sky: require('../../../assets/img/level2_top_pull.jpg'),
    layers: [
      require('../../../assets/img/level2_1.png'),
      require('../../../assets/img/level2_2.png'),
      require('../../../assets/img/level2_3.png'),
      require('../../../assets/img/level2_4.png'),
      require('../../../assets/img/level2_5.png'),
    ],
  },
};

// Front to back.
const LAYERS = [
  { width: 600, height: 474, left: -100, bottom: -300, zIndex: 50, opacity: 1 },
  { width: 550, height: 435, left: -75, bottom: -160, zIndex: 40, opacity: 0.9 },
  { width: 500, height: 395, left: -50, bottom: -20, zIndex: 30, opacity: 0.8 },
  { width: bigScreen ? 500 : 450, height: 356, left: bigScreen ? -50 : -25, bottom: 80, zIndex: 20, opacity: 0.7 },
  { width: bigScreen ? 480 : 430, height: 340, left: bigScreen ? -50 : -15, bottom: 290, zIndex: 15, opacity: 0.6 },
] as const;

const SKY_HEIGHT = 1000;

export type MountainsProps = { level: 1 | 2; startAnimations: boolean };

// The ranking scene's sky and five mountain layers, which rise into place once per run of the app.
export function Mountains({ level, startAnimations }: MountainsProps) {
  const started = useLatch();
  const still = useReducedMotion();

  useEffect(() => {
    // Without motion the mountains stand where the rise would end.
    if (still) {
      rise.forEach((offset) => offset.setValue(1));
      return undefined;
    }
    if (!startAnimations || started.isSet()) return undefined;
    started.set();
    const animation = Animated.parallel(
      rise.map((offset, i) =>
        Animated.timing(offset, { toValue: 1, duration: 750, delay: i === 0 ? 0 : 250, useNativeDriver }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [startAnimations, started, still]);

  const pictures = PICTURES[level];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`mountains-${level}`}>
      <Image
        source={pictures.sky}
        resizeMode="cover"
        style={[styles.sky, { width: smallScreen ? '110%' : '100%', height: SKY_HEIGHT }]}
      />
      {LAYERS.map((layer, i) => (
        <Animated.Image
          key={i}
          testID={`mountains-layer-${i + 1}`}
          source={pictures.layers[i]}
          resizeMode="stretch"
          style={{
            position: 'absolute',
            width: layer.width,
            height: layer.height,
            left: layer.left,
            bottom: layer.bottom,
            zIndex: layer.zIndex,
            opacity: level === 1 ? layer.opacity : 1,
            transform: [{ translateY: rise[i] }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sky's top edge stands 300 above the box, so a pull past the top still shows sky.
  sky: { position: 'absolute', left: 0, top: -300, zIndex: 10 },
});
