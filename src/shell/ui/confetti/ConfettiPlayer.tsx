import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import animation from '../../../../assets/lottie/confetti.json';

export type ConfettiPlayerProps = {
  style?: StyleProp<ViewStyle>;
  onFinish?: () => void;
  testID?: string;
};

// Plays the app's confetti animation once over the box it is given.
export function ConfettiPlayer({ style, onFinish, testID }: ConfettiPlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={animation}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={style}
      onAnimationFinish={() => onFinish?.()}
    />
  );
}
