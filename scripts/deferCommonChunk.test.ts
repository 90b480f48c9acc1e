import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chunksNeedingCommon, deferCommonChunk, modulesOf } = require('./deferCommonChunk') as {
  chunksNeedingCommon: (common: string, chunks: { file: string; source: string }[]) => string[];
  deferCommonChunk: (outputDir: string) => string[];
  modulesOf: (source: string) => { id: string; deps: string[] }[];
};

// Module definitions as a production web export writes them, one per line.
const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},[${deps.join(',')}]);`;
// A module that imports a chunk on demand lists its dependencies as an object.
const defineImporting = (id: number, deps: number[], chunk: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${JSON.stringify({ ...Object.fromEntries(deps.map((dep, k) => [String(k), dep])), paths: { [deps[deps.length - 1]]: `/${chunk}` } })});`;

const common = [define(10, [3]), define(11, [10])].join('\n');

describe('which on-demand chunks need the shared chunk', () => {
  it.each([
    ['requires a shared module', [define(20, [10, 3])].join('\n'), true],
    ['requires only its own and the entry chunk modules', [define(30, [31, 3]), define(31, [])].join('\n'), false],
    ['cannot be read', 'console.log("no module definitions")', true],
  ])('a chunk that %s', (_case, source, needs) => {
    expect(chunksNeedingCommon(common, [{ file: 'a.js', source }])).toEqual(needs ? ['a.js'] : []);
  });

  it('takes every chunk as needing it when the shared chunk cannot be read', () => {
    expect(chunksNeedingCommon('/* minified otherwise */', [{ file: 'a.js', source: define(30, []) }])).toEqual(['a.js']);
  });

  it('reads the dependencies of either form', () => {
    expect(modulesOf([define(1, [2, 3]), define(4, []), defineImporting(5, [6, 7], 'x-aa.js')].join('\n'))).toEqual([
      { id: '1', deps: ['2', '3'] },
      { id: '4', deps: [] },
      { id: '5', deps: ['6', '7'] },
    ]);
  });
});

describe('the shared chunk out of the page, split for the signed-in start', () => {
  let out: string;
  const web = () => join(out, '_expo/static/js/web');
  const html = () => readFileSync(join(out, 'index.html'), 'utf8');
  // Each meta tag's part, by its name, with the chunks it names.
  const parts = () =>
    [...html().matchAll(/<meta name="quimbin-common-chunk" content="\/_expo\/static\/js\/web\/([^"]+)" data-chunks="([^"]*)">/g)].map((m) => ({
      file: m[1],
      ids: modulesOf(readFileSync(join(web(), m[1]), 'utf8')).map((d) => d.id),
      chunks: m[2].split(' ').filter(Boolean).sort(),
    }));

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'common-'));
    mkdirSync(web(), { recursive: true });
    const chunks: Record<string, string> = {
      // 10 is what the signed-in stack needs; 11 needs it in turn; 12 only the picture viewer needs.
      '__common-aa.js': [define(10, [3]), define(11, [10]), define(12, [])].join('\n'),
      'Main-cc.js': define(20, [10, 3]),
      'screens-dd.js': define(30, [11]),
      'gestureViews-ee.js': defineImporting(40, [12, 99], 'other-ff.js'),
      'index-bb.js': define(3, []),
    };
    for (const [file, source] of Object.entries(chunks)) writeFileSync(join(web(), file), `${source}\n`);
    const script = (file: string) => `<script src="/_expo/static/js/web/${file}" defer></script>`;
    writeFileSync(join(out, 'index.html'), `<html><head></head><body>${script('__common-aa.js')}${script('index-bb.js')}</body></html>`);
  });

  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('gives the signed-in stack only the shared modules it needs, and every chunk all it needs', () => {
    deferCommonChunk(out);
    expect(html()).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(existsSync(join(web(), '__common-aa.js'))).toBe(false);
    const [first, rest] = parts();
    expect(first).toEqual({ file: expect.stringMatching(/^__common-[0-9a-f]{32}\.js$/), ids: ['10'], chunks: ['Main-cc.js', 'screens-dd.js'] });
    expect(rest).toEqual({ file: expect.stringMatching(/^__common-rest-[0-9a-f]{32}\.js$/), ids: ['11', '12'], chunks: ['gestureViews-ee.js', 'screens-dd.js'] });
  });

  it('leaves the shared chunk whole where there is no signed-in stack to split it for', () => {
    rmSync(join(web(), 'Main-cc.js'));
    deferCommonChunk(out);
    expect(parts()).toEqual([{ file: '__common-aa.js', ids: ['10', '11', '12'], chunks: ['gestureViews-ee.js', 'screens-dd.js'] }]);
    expect(readdirSync(web()).filter((f) => f.startsWith('__common'))).toEqual(['__common-aa.js']);
  });
});
