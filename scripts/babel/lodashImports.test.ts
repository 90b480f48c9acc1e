import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lodashImports = require('./lodashImports');

const rewrite = (source: string) =>
  transformSync(source, { filename: 'library.js', babelrc: false, configFile: false, plugins: [lodashImports] })?.code?.trim();

describe('lodash imports in bundles', () => {
  it.each([
    ['takes each method from its own module', "import { includes, isEqual as same } from 'lodash';", 'import includes from "lodash/includes";\nimport same from "lodash/isEqual";'],
    ['leaves a default import as written', "import _ from 'lodash';", "import _ from 'lodash';"],
    ['leaves a namespace import as written', "import * as _ from 'lodash';", "import * as _ from 'lodash';"],
    ['leaves a method module alone', "import debounce from 'lodash/debounce';", "import debounce from 'lodash/debounce';"],
  ])('%s', (_, source, expected) => {
    expect(rewrite(source)).toBe(expected);
  });
});
