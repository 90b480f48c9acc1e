import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { useFonts } from 'expo-font';

import { Fonts } from './fonts';

// Registered under the family names the Fonts table hands out.
export const FONT_FILES = {
  [Fonts.mainThin]: Inter_100Thin,
  [Fonts.mainExtraLight]: Inter_200ExtraLight,
  [Fonts.mainLight]: Inter_300Light,
  [Fonts.mainRegular]: Inter_400Regular,
  [Fonts.mainMedium]: Inter_500Medium,
  [Fonts.mainSemiBold]: Inter_600SemiBold,
  [Fonts.mainBold]: Inter_700Bold,
  [Fonts.mainExtraBold]: Inter_800ExtraBold,
  [Fonts.mainBlack]: Inter_900Black,
};

/**
 * True once the Inter family is ready to draw with. A failed load also ends the wait:
 * the app then draws in the system font rather than staying blank.
 */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
};
