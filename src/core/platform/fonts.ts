import {
  Montserrat_400Regular,
  Montserrat_400Regular_Italic,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_900Black,
} from '@expo-google-fonts/montserrat';
import * as Font from 'expo-font';

// The cuts the app's text components ask for, under the names they use.
const fonts = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Italic': Montserrat_400Regular_Italic,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Black': Montserrat_900Black,
};

export const FONT_NAMES = Object.keys(fonts);

export async function loadFonts(): Promise<void> {
  await Font.loadAsync(fonts);
}
