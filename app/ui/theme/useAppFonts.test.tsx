import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Deferred = { fonts: string[]; resolve(): void };
type FontModule = typeof import('./useAppFonts');

/** A fresh copy of the module (its loads are kept once per launch) over the given expo-font. */
const isolatedFonts = (expoFont: object) => {
  let fonts: FontModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('expo-font', () => expoFont);
    fonts = require('./useAppFonts') as FontModule;
  });
  return fonts!;
};

/** The font module with expo-font's loader held by the test. */
const loadFontsModule = () => {
  const loads: Deferred[] = [];
  const fonts = isolatedFonts({
    isLoaded: () => false,
    loadAsync: (map: Record<string, unknown>) =>
      new Promise<void>((resolve) => {
        loads.push({ fonts: Object.keys(map), resolve });
      }),
  });
  return { fonts, loads };
};

afterEach(() => {
  jest.dontMock('expo-font');
  jest.dontMock('react');
});

describe('the app fonts', () => {
  it('the first screen waits for the weights it draws alone; the others load after it', async () => {
    const { fonts, loads } = loadFontsModule();
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    // With the icon fonts the gate screens and home draw.
    expect(loads.map((l) => l.fonts)).toEqual([['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'ionicons', 'feather']]);

    await act(async () => loads[0].resolve());
    expect(result.current).toBe(true);
    // The rest come after the first screen, all in one load.
    expect(loads).toHaveLength(2);
    expect(loads[1].fonts.sort()).toEqual(
      ['Inter-Thin', 'Inter-ExtraLight', 'Inter-Light', 'Inter-Bold', 'Inter-ExtraBold', 'Inter-Black'].sort(),
    );
  });

  it('the screens loaded on demand wait for every weight', async () => {
    const { fonts, loads } = loadFontsModule();
    let all = false;
    void fonts.loadAllFonts().then(() => {
      all = true;
    });
    await act(async () => loads[0].resolve());
    expect(all).toBe(false);
    await act(async () => loads[1].resolve());
    expect(all).toBe(true);
    // Asked again, nothing loads anew.
    await fonts.loadAllFonts();
    expect(loads).toHaveLength(2);
  });

  it('every weight a screen before sign-in draws is among the first ones', () => {
    const { fonts } = loadFontsModule();
    const { Fonts } = require('./fonts') as typeof import('./fonts');
    // The gates before sign-in, the kit pieces they draw and the toasts.
    const drawn = [Fonts.mainRegular, Fonts.mainMedium, Fonts.mainSemiBold, Fonts.statFont, Fonts.statTitleFont, Fonts.eventActivityFont];
    for (const font of drawn) expect(fonts.FIRST_SCREEN_FONTS).toContain(font);
  });

  it('a failed load ends the wait: the app draws in the system font rather than staying blank', async () => {
    const fonts = isolatedFonts({ isLoaded: () => false, loadAsync: () => Promise.reject(new Error('offline')) });
    const { result } = renderHook(() => fonts.useAppFonts());
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});
