// The icon sets the app draws: the library's sets, each holding only the glyphs the app draws
// (iconGlyphs.ts) rather than the library's whole glyph map, with the library's fonts cut down to
// those glyphs (app/assets/fonts/, both written by scripts/iconGlyphs.ts).
import createIconSet from '@expo/vector-icons/createIconSet';

import { FEATHER_GLYPHS, IONICONS_GLYPHS, MATERIAL_COMMUNITY_ICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs';

// The family names are the library's, so a font loaded for one of its sets serves these too.
export const Feather = createIconSet(FEATHER_GLYPHS, 'feather', require('../assets/fonts/Feather.ttf'));
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', require('../assets/fonts/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_ICONS_GLYPHS, 'material-community', require('../assets/fonts/MaterialCommunityIcons.ttf'));
export const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'material', require('../assets/fonts/MaterialIcons.ttf'));
