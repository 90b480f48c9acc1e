// npx tsx scripts/iconGlyphs.ts: writes app/ui/iconGlyphs.ts, the glyphs of each icon set that
// the app draws. A set's whole glyph map is 5 to 190 KB of JavaScript; the app draws a few dozen
// glyphs. A name drawn is found as a string literal in a file that names the set; a name the scan
// cannot see (built at run time) fails the type-check until it is written somewhere as a literal.
// Jest checks that the file is what this script writes (iconGlyphs.test.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const APP = join(ROOT, 'app');
export const GLYPHS_FILE = join(APP, 'ui', 'iconGlyphs.ts');
// Names the sets and their fonts, not glyphs.
const SETS_FILE = join(APP, 'ui', 'icons.ts');
const GLYPH_MAPS = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');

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

/** The text of app/ui/iconGlyphs.ts for the app's sources as they are. */
export const glyphsText = () => {
  const files = sourceFiles(APP).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const sections = ICON_SETS.map((set) => {
    const map = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<string, number>;
    const names = new Set<string>();
    for (const { text } of files.filter(({ text }) => new RegExp(`\\b${set}\\b`).test(text))) {
      for (const [, single, double] of text.matchAll(LITERAL)) {
        const name = single ?? double;
        if (Object.hasOwn(map, name)) names.add(name);
      }
    }
    const entries = [...names].sort().map((name) => `  '${name}': ${map[name]},`);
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
}
