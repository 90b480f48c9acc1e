import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HINT, compileEagerly, readChunk } = require('./eagerScripts') as {
  HINT: string;
  compileEagerly: (outputDir: string) => string[];
  readChunk: (source: string) => { definitions: { line: number; text: string }[]; tail: string[] } | null;
};

// Module definitions as a production web export writes them; the second holds a line break.
const define = (id: number, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const DEFINITIONS = [define(0, 'g.log.push(0)'), define(1, 'g.log.push(`one\nline`)'), ...[2, 3, 4, 5, 6, 7].map((id) => define(id, `g.log.push(${id})`))];
const ENTRY = 'index-0123abcd.js';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-99.js" defer></script>';
// A minimal module runtime: definitions register, `__r` runs one.
const RUNTIME_SOURCE = 'var mods = {}; function __d(f, id) { mods[id] = f; } function __r(id) { mods[id](globalThis); }';

let out: string;
const web = () => join(out, '_expo/static/js/web');
const read = (file: string) => readFileSync(join(web(), file), 'utf8');

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'eager-'));
  mkdirSync(web(), { recursive: true });
  const lines = [...DEFINITIONS.flatMap((d) => d.split('\n')), '__r(7);', '__r(0);', `//# sourceMappingURL=/_expo/static/js/web/${ENTRY}.map`];
  writeFileSync(join(web(), ENTRY), `${lines.join('\n')}\n`);
  // One section per module, at the line it starts on.
  const starts = DEFINITIONS.reduce<number[]>((at, d, k) => [...at, k === 0 ? 0 : at[k - 1] + DEFINITIONS[k - 1].split('\n').length], []);
  const sections = starts.map((line, k) => ({ offset: { line, column: 0 }, map: { version: 3, sources: [`module${k}.js`], names: [], mappings: 'AAAA' } }));
  writeFileSync(join(web(), `${ENTRY}.map`), JSON.stringify({ version: 3, sections }));
  for (const chunk of ['Main-aa.js', '__common-bb.js', 'screens-cc.js']) writeFileSync(join(web(), chunk), `${define(40, '')}\n`);
  writeFileSync(join(out, 'index.html'), `<html><body>${RUNTIME}<script src="/_expo/static/js/web/${ENTRY}" defer></script></body></html>`);
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('the entry split into hinted parts', () => {
  it('loads every module once, in parts the page fetches in order, and runs them as the entry did', () => {
    const files = compileEagerly(out);
    expect(files.length).toBeGreaterThan(1);
    expect(files[files.length - 1]).toBe(ENTRY);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect([...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1])).toEqual(['__expo-metro-runtime-99.js', ...files]);
    for (const file of files) expect(read(file).startsWith(`${HINT}\n__d(`)).toBe(true);
    // Each module is defined once across the parts; only the entry's own part runs them.
    const defined = files.flatMap((file) => readChunk(read(file))!.definitions.map((d) => d.text));
    expect(defined).toEqual(DEFINITIONS);
    expect(files.filter((file) => read(file).includes('__r('))).toEqual([ENTRY]);
    const scope = { log: [] as unknown[] };
    runInNewContext([RUNTIME_SOURCE, ...files.map(read)].join('\n'), scope);
    expect(scope.log).toEqual([7, 0]);
  });

  it('gives each part a source map whose sections start at its modules’ new lines', () => {
    for (const file of compileEagerly(out)) {
      const lines = read(file).split('\n');
      const map = JSON.parse(read(`${file}.map`)) as { sections: { offset: { line: number }; map: { sources: string[] } }[] };
      expect(lines).toContain(`//# sourceMappingURL=/_expo/static/js/web/${file}.map`);
      for (const section of map.sections) {
        const id = Number(section.map.sources[0].match(/\d+/)?.[0]);
        expect(lines[section.offset.line]).toBe(DEFINITIONS[id].split('\n')[0]);
      }
    }
  });

  it('hints the chunks every signed-in start runs, and no other', () => {
    compileEagerly(out);
    const hinted = readdirSync(web()).filter((f) => !f.startsWith('index') && !f.endsWith('.map') && read(f).startsWith(HINT));
    expect(hinted.sort()).toEqual(['Main-aa.js', '__common-bb.js']);
  });

  it('leaves an entry it cannot read as it is', () => {
    writeFileSync(join(web(), ENTRY), 'console.log("not module definitions");\n');
    expect(compileEagerly(out)).toEqual([]);
    expect(read(ENTRY)).toBe('console.log("not module definitions");\n');
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain(`src="/_expo/static/js/web/${ENTRY}"`);
  });
});
