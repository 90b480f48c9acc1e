import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { useLatest } from '@/api';

import { Fonts } from './fonts';
import { loadLaterFonts } from './laterFonts';
import { Feather, Ionicons } from '../icons';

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

type FontName = keyof typeof FONT_FILES;

// The icon fonts the gate screens and the first screens after sign-in draw (the back chevron,
// the progress marks, home's header and cards), loaded with the first weights: loaded later by
// the icon set itself, a font makes the browser fetch the weights again and draw the screen's
// text blank meanwhile.
const FIRST_SCREEN_ICONS = { ...Ionicons.font, ...Feather.font } as Record<string, number>;

/**
 * The weights the screens before sign-in draw (the intro, sign-in and sign-up pages, the
 * kit pieces they hold, the toasts): the first screen waits for these alone. A gate screen
 * that draws another weight adds it here, so that it never changes font once drawn.
 */
export const FIRST_SCREEN_FONTS: readonly FontName[] = [Fonts.mainRegular, Fonts.mainMedium, Fonts.mainSemiBold];

const pick = (names: readonly FontName[]) => Object.fromEntries(names.map((name) => [name, FONT_FILES[name] as number]));

// A failed load also ends the wait: the app then draws in the system font rather than staying blank.
const settle = (loading: Promise<void>) => loading.catch(() => undefined);

let firstFonts: Promise<void> | undefined;
let otherFonts: Promise<void> | undefined;

/** Loads the first screen's weights (once). */
export const loadFirstScreenFonts = () => (firstFonts ??= settle(loadAsync({ ...pick(FIRST_SCREEN_FONTS), ...FIRST_SCREEN_ICONS })));

/**
 * Loads every weight (once): the first screen's, then the others. The screens loaded on
 * demand wait for it with their code, so none is drawn before its weights are there.
 */
export const loadAllFonts = () =>
  (otherFonts ??= loadFirstScreenFonts().then(() =>
    settle(loadLaterFonts(pick((Object.keys(FONT_FILES) as FontName[]).filter((name) => !FIRST_SCREEN_FONTS.includes(name))))),
  ));

/**
 * True once the first screen's weights are ready to draw with; the other weights then load
 * behind it. The gate screens draw only the first weights, so nothing they show changes font.
 */
export const useAppFonts = (): boolean => {
  const [ready, setReady] = useState(() => [...FIRST_SCREEN_FONTS, ...Object.keys(FIRST_SCREEN_ICONS)].every((name) => isLoaded(name)));
  const latest = useLatest();
  useEffect(() => {
    const isCurrent = latest.start();
    void loadFirstScreenFonts().then(() => {
      if (isCurrent()) setReady(true);
      void loadAllFonts();
    });
  }, [latest]);
  return ready;
};
