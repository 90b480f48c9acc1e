import { readFileSync } from 'node:fs';

import { glyphFonts, GLYPHS_FILE, glyphsText } from './iconGlyphs';

// Stale glyphs draw the wrong picture (a library upgrade moved a code point) or none (a glyph drawn
// since the file was written); the type-check catches only the second.
test('the icon glyphs are those the app draws, at the library’s code points', () => {
  expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsText());
});

// A font cut before a glyph was drawn, or from the fonts of an older library, draws a blank box.
test('each set’s font holds the glyphs the app draws, cut from the library’s font', async () => {
  for (const { path, font } of await glyphFonts()) expect(readFileSync(path).equals(font)).toBe(true);
});
