import { loadAsync } from 'expo-font';

/** Loads weights the first screen did not wait for. */
export const loadLaterFonts = (fonts: Record<string, number>) => loadAsync(fonts);
