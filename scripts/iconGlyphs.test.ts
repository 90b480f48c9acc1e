import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, glyphsText } from './iconGlyphs';

// Stale glyphs draw the wrong picture (a library upgrade moved a code point) or none (a glyph drawn
// since the file was written); the type-check catches only the second.
test('the icon glyphs are those the app draws, at the library’s code points', () => {
  expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsText());
});
