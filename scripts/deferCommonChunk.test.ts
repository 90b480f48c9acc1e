// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chunksNeedingCommon } = require('./deferCommonChunk') as {
  chunksNeedingCommon: (common: string, chunks: { file: string; source: string }[]) => string[];
};

// Module definitions as a production web export writes them, one per line.
const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},[${deps.join(',')}]);`;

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
});
