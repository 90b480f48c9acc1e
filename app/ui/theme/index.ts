export { Colors } from './colors';
export { Fonts } from './fonts';
export { useAppFonts } from './useAppFonts';
