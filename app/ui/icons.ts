// The icon sets the app draws: the library's sets, each holding only the glyphs the app draws
// (iconGlyphs.ts) rather than the library's whole glyph map, with the library's own fonts.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FEATHER_GLYPHS, IONICONS_GLYPHS, MATERIAL_COMMUNITY_ICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs';

// The family names are the library's, so a font loaded for one of its sets serves these too.
export const Feather = createIconSet(FEATHER_GLYPHS, 'feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_ICONS_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
