export { Colors } from './colors';
export { Fonts } from './fonts';
export { loadAllFonts, loadFirstScreenFonts, useAppFonts } from './useAppFonts';
