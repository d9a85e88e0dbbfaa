import { Dimensions } from 'react-native';

// The recap's measures of the screen, read once when the app loads.
export const SCREEN = Dimensions.get('window');

export function isSmallScreenHeight(height: number): boolean {
  return height < 700;
}

export const isSmallScreen = isSmallScreenHeight(SCREEN.height);
