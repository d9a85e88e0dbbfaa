import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { hayPlacement, LAYER_MAPPINGS, place } from './placement';
import {
  BoatPicture,
  BuildingBackPicture,
  BuildingFrontPicture,
  ChurchPicture,
  Cloud1Picture,
  Cloud2Picture,
  HayPicture,
  SunPicture,
  WindMillLandscapePicture,
  WindMillPicture,
} from './scenery';
import { useLayerRun } from './useLayerRun';

export type Frame = { width: number; height: number };

export type LayerProps = { frame: Frame; animValue: number; animDuration: number; debug?: boolean };

const outline = (debug: boolean | undefined): ViewStyle | null =>
  debug ? { borderWidth: 1, borderColor: '#000000' } : null;

function Box({
  testID,
  style,
  debug,
  children,
}: {
  testID: string;
  style: ComponentProps<typeof Animated.View>['style'];
  debug?: boolean;
  children: ReactNode;
}) {
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.box, outline(debug), style]}>
      {children}
    </Animated.View>
  );
}

export function Sun({ frame, animValue, animDuration, debug }: LayerProps) {
  const v = useLayerRun(animValue, animDuration);
  const moving = useAnimatedStyle(() => ({ top: (place(v.get(), LAYER_MAPPINGS.sun) / 100) * frame.height }));
  return (
    <Box testID="challenge-sun" debug={debug} style={[{ left: -4, width: frame.width, height: 91 }, moving]}>
      <SunPicture />
    </Box>
  );
}

function Cloud({ frame, animValue, animDuration, debug, which }: LayerProps & { which: 'cloud1' | 'cloud2' }) {
  const v = useLayerRun(animValue, animDuration, true);
  const moving = useAnimatedStyle(() => ({ left: (place(v.get(), LAYER_MAPPINGS[which]) / 100) * frame.width }));
  const top = (which === 'cloud1' ? 0.28 : 0.05) * frame.height;
  return (
    <Box
      testID={`challenge-${which}`}
      debug={debug}
      style={[{ top, width: frame.width, height: 0.16 * frame.height }, moving]}
    >
      {which === 'cloud1' ? <Cloud1Picture /> : <Cloud2Picture />}
    </Box>
  );
}

export const Cloud1 = (props: LayerProps) => <Cloud {...props} which="cloud1" />;
export const Cloud2 = (props: LayerProps) => <Cloud {...props} which="cloud2" />;

export function Boat({ frame, animValue, animDuration, debug }: LayerProps) {
  const v = useLayerRun(animValue, animDuration);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: place(v.get(), LAYER_MAPPINGS.boat) }] }));
  // Its right edge starts 100 points beyond the frame's.
  const left = frame.width + 100 - 91;
  return (
    <Box
      testID="challenge-boat"
      debug={debug}
      style={[{ left, bottom: 0.22 * frame.height, width: 91, height: 116 }, moving]}
    >
      <BoatPicture />
    </Box>
  );
}

type RisingProps = LayerProps & { which: 'buildingBack' | 'buildingFront' | 'church' };

const RISING = {
  buildingBack: { left: 44, width: 30, height: 45, Picture: BuildingBackPicture },
  buildingFront: { left: 58, width: 66, height: 73, Picture: BuildingFrontPicture },
  church: { left: -4, width: 52, height: 93, Picture: ChurchPicture },
};

function Rising({ frame, animValue, animDuration, debug, which }: RisingProps) {
  const v = useLayerRun(animValue, animDuration);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: place(v.get(), LAYER_MAPPINGS[which]) }] }));
  const { left, width, height, Picture } = RISING[which];
  return (
    <Box
      testID={`challenge-${which}`}
      debug={debug}
      style={[{ left, bottom: 0.2 * frame.height, width, height }, moving]}
    >
      <Picture />
    </Box>
  );
}

export const BuildingBack = (props: LayerProps) => <Rising {...props} which="buildingBack" />;
export const BuildingFront = (props: LayerProps) => <Rising {...props} which="buildingFront" />;
export const Church = (props: LayerProps) => <Rising {...props} which="church" />;

export function WindMillLandscape({ debug }: Pick<LayerProps, 'debug'>) {
  return (
    <Box testID="challenge-landscape" debug={debug} style={StyleSheet.absoluteFill}>
      <WindMillLandscapePicture />
    </Box>
  );
}

export function Hay({ frame, animValue, animDuration, debug }: LayerProps) {
  const v = useLayerRun(animValue, animDuration);
  const moving = useAnimatedStyle(() => {
    const p = hayPlacement(v.get());
    return {
      transform: [
        { scaleX: p.scaleX },
        { scaleY: p.scaleY },
        { translateY: p.translateY },
        { translateX: p.translateX },
      ],
    };
  });
  return (
    <Box
      testID="challenge-hay"
      debug={debug}
      style={[{ left: 0.57 * frame.width, bottom: 0.2 * frame.height, width: 17, height: 5 }, moving]}
    >
      <HayPicture />
    </Box>
  );
}

export function WindMill({ frame, animValue, animDuration, debug }: LayerProps) {
  const v = useLayerRun(animValue, animDuration);
  const moving = useAnimatedStyle(() => ({ transform: [{ rotate: `${place(v.get(), LAYER_MAPPINGS.windMill)}deg` }] }));
  const width = 0.4 * frame.width;
  return (
    <Box
      testID="challenge-windmill"
      debug={debug}
      style={[
        { left: (frame.width - width) / 2 - 2, top: 0.08 * frame.height, width, height: 0.4 * frame.height },
        moving,
      ]}
    >
      <WindMillPicture />
    </Box>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
