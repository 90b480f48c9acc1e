// npx tsx scripts/iconGlyphs.ts: writes app/ui/iconGlyphs.ts, the glyphs of each icon set that
// the app draws, and each set's font cut down to those glyphs (app/assets/fonts/). A set's whole
// glyph map is 5 to 190 KB of JavaScript and its font 55 KB to 1.3 MB; the app draws a few dozen
// glyphs. A name drawn is found as a string literal in a file that names the set; a name the scan
// cannot see (built at run time) fails the type-check until it is written somewhere as a literal.
// Jest checks that the files are what this script writes (iconGlyphs.test.ts).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = resolve(__dirname, '..');
const APP = join(ROOT, 'app');
export const GLYPHS_FILE = join(APP, 'ui', 'iconGlyphs.ts');
// Names the sets and their fonts, not glyphs.
const SETS_FILE = join(APP, 'ui', 'icons.ts');
const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const GLYPH_MAPS = join(VENDOR, 'glyphmaps');
const FONTS_DIR = join(APP, 'assets', 'fonts');

/** The kit's icon sets, by the name code draws them under (each the library's set of that name). */
export const ICON_SETS = ['Feather', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'] as const;

const constName = (set: string) => `${set.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}_GLYPHS`;

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== GLYPHS_FILE && path !== SETS_FILE ? [path] : [];
  });

const LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;

/** Each set's glyphs the app's sources draw, by name, at the library's code points. */
const drawnGlyphs = () => {
  const files = sourceFiles(APP).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  return ICON_SETS.map((set) => {
    const map = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<string, number>;
    const names = new Set<string>();
    for (const { text } of files.filter(({ text }) => new RegExp(`\\b${set}\\b`).test(text))) {
      for (const [, single, double] of text.matchAll(LITERAL)) {
        const name = single ?? double;
        if (Object.hasOwn(map, name)) names.add(name);
      }
    }
    return { set, glyphs: [...names].sort().map((name) => [name, map[name]] as const) };
  });
};

/** Each set's font cut down to the glyphs the app draws, still TrueType, by path. */
export const glyphFonts = async () =>
  Promise.all(
    drawnGlyphs().map(async ({ set, glyphs }) => {
      const whole = readFileSync(join(VENDOR, 'Fonts', `${set}.ttf`));
      const font = await subsetFont(whole, String.fromCodePoint(...glyphs.map(([, code]) => code)), { targetFormat: 'sfnt' });
      return { path: join(FONTS_DIR, `${set}.ttf`), font };
    }),
  );

/** The text of app/ui/iconGlyphs.ts for the app's sources as they are. */
export const glyphsText = () => {
  const sections = drawnGlyphs().map(({ set, glyphs }) => {
    const entries = glyphs.map(([name, code]) => `  '${name}': ${code},`);
    return `export const ${constName(set)} = {\n${entries.join('\n')}\n} as const;\n`;
  });
  return [
    `// Written by scripts/iconGlyphs.ts from the sources under app/ and the icon library's glyph maps: run it`,
    `// again after drawing a new glyph. Each set holds only the glyphs the app draws.`,
    '',
    sections.join('\n'),
  ].join('\n');
};

if (require.main === module) {
  writeFileSync(GLYPHS_FILE, glyphsText());
  console.log(`wrote ${relative(ROOT, GLYPHS_FILE)}`);
  mkdirSync(FONTS_DIR, { recursive: true });
  void glyphFonts().then((fonts) =>
    fonts.forEach(({ path, font }) => {
      writeFileSync(path, font);
      console.log(`wrote ${relative(ROOT, path)} (${font.length} bytes)`);
    }),
  );
}
