export { Colors } from './colors';
export { Fonts } from './fonts';
export { loadAllFonts, useAppFonts } from './useAppFonts';
