import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const kitImports = require('./kitImports');

const rewrite = (source: string) =>
  transformSync(source, { filename: 'screen.tsx', babelrc: false, configFile: false, plugins: [kitImports, ['@babel/plugin-syntax-typescript', { isTSX: true }]] })
    ?.code?.trim();

describe('kit imports in bundles', () => {
  it.each([
    [
      'takes each piece from its own module',
      "import { QuimbinButton, Colors, FriendsList } from '@/ui';",
      "import { QuimbinButton } from \"@/ui/components/QuimbinButton\";\nimport { Colors } from \"@/ui/theme/colors\";\nimport { FriendsList } from \"@/ui/components/friends/FriendsList\";",
    ],
    ['keeps pieces of one module in one import', "import { AddPictureView, useShownPicture } from '@/ui';", 'import { AddPictureView, useShownPicture } from "@/ui/components/pictures/AddPictureView";'],
    ['drops names that are types only', "import { Separator, type QuimbinButtonType } from '@/ui';", 'import { Separator } from "@/ui/components/Separator";'],
    ['leaves an import with a name it does not know as written', "import { Colors, NotAPiece } from '@/ui';", "import { Colors, NotAPiece } from '@/ui';"],
    ['leaves a namespace import as written', "import * as kit from '@/ui';", "import * as kit from '@/ui';"],
    ['leaves other modules alone', "import { usePersistantStore } from '@/store';", "import { usePersistantStore } from '@/store';"],
  ])('%s', (_, source, expected) => {
    expect(rewrite(source)).toBe(expected);
  });

  it('knows every value the app imports from the kit, so no chunk takes the kit whole', () => {
    const table: Map<string, string> = kitImports.kitTable();
    const files = execFileSync('git', ['ls-files', 'app'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.tsx?$/.test(file) && !file.startsWith('app/ui/'));
    const unknown = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import\s+\{([^}]*)\}\s+from\s+'@\/ui'/g)]
        .flatMap(([, names]) => names.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]))
        .filter((name) => name && !name.startsWith('type ') && !table.has(name))
        .map((name) => `${name} in ${file}`),
    );
    expect(unknown).toEqual([]);
  });
});
