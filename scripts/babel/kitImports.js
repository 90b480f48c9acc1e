// Rewrites `import { QuimbinButton, Colors } from '@/ui'` into imports of the modules that
// define each name ('@/ui/components/QuimbinButton', '@/ui/theme/colors', …) when a bundle is
// made. Code imports the kit one way, through its index; the bundle still takes each piece from
// its own module, so a screen chunk carries only the pieces it draws, and two chunks that import
// the kit share only the pieces both draw.
//
// The table is read from the kit's index files when the bundler starts. A name it does not know
// keeps the import as written (still correct, only not split): the scripts' exports clear
// Metro's cache, so a renamed or moved piece is never looked up in an old table.
const fs = require('node:fs');
const path = require('node:path');

const APP = path.join(path.dirname(require.resolve('../../package.json')), 'app');
const KIT = path.join(APP, 'ui');
const KIT_SPECIFIER = '@/ui';
const SOURCE_SUFFIXES = ['.ts', '.tsx'];

/** The module file of an import path inside the kit, or undefined. */
const resolveModule = (base) => {
  for (const suffix of SOURCE_SUFFIXES) if (fs.existsSync(base + suffix)) return { file: base + suffix, module: base };
  for (const suffix of SOURCE_SUFFIXES) {
    const index = path.join(base, `index${suffix}`);
    if (fs.existsSync(index)) return { file: index, module: base };
  }
  return undefined;
};

const EXPORT_FROM = /export\s+(type\s+)?(\*|\{([^}]*)\})\s+from\s+'(\.[^']*)'/g;

/** Name → module path (without suffix) of every value the index at `file` hands out. */
const readIndex = (file, seen = new Set()) => {
  const table = new Map();
  if (seen.has(file)) return table;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const [, typeOnly, what, names, from] of text.matchAll(EXPORT_FROM)) {
    if (typeOnly) continue;
    const target = resolveModule(path.resolve(path.dirname(file), from));
    if (!target) continue;
    const isIndex = /[/\\]index\.tsx?$/.test(target.file);
    if (what === '*') {
      // A nested index hands out what its own modules define; a module hands out itself.
      const inner = isIndex ? readIndex(target.file, seen) : undefined;
      if (inner) for (const [name, module] of inner) table.set(name, module);
      else for (const [, name] of fs.readFileSync(target.file, 'utf8').matchAll(/export\s+(?:const|function|class|let)\s+(\w+)/g)) table.set(name, target.module);
      continue;
    }
    const inner = isIndex ? readIndex(target.file, seen) : undefined;
    for (const entry of names.split(',')) {
      const part = entry.trim();
      if (!part || part.startsWith('type ')) continue;
      const [local, exported = local] = part.split(/\s+as\s+/).map((name) => name.trim());
      if (local === 'default') continue;
      const module = inner?.get(local) ?? target.module;
      // Only a name exported under its own name can be imported straight from its module.
      if (local === exported) table.set(exported, module);
    }
  }
  return table;
};

const toSpecifier = (module) => `@/${path.relative(APP, module).split(path.sep).join('/')}`;

let table;
const kitTable = () => {
  table ??= new Map([...readIndex(path.join(KIT, 'index.ts'))].map(([name, module]) => [name, toSpecifier(module)]));
  return table;
};

module.exports = ({ types: t }) => ({
  name: 'kit-imports',
  visitor: {
    ImportDeclaration(declaration) {
      const { node } = declaration;
      if (node.source.value !== KIT_SPECIFIER || node.importKind === 'type') return;
      const names = kitTable();
      const specifiers = node.specifiers;
      const known = specifiers.every((s) => t.isImportSpecifier(s) && (s.importKind === 'type' || names.has(s.imported.name ?? s.imported.value)));
      if (!known || specifiers.length === 0) return;
      const byModule = new Map();
      for (const specifier of specifiers) {
        if (specifier.importKind === 'type') continue; // erased with the types
        const module = names.get(specifier.imported.name ?? specifier.imported.value);
        byModule.set(module, [...(byModule.get(module) ?? []), specifier]);
      }
      declaration.replaceWithMultiple(
        [...byModule].map(([module, moduleSpecifiers]) => t.importDeclaration(moduleSpecifiers, t.stringLiteral(module))),
      );
    },
  },
});

module.exports.kitTable = kitTable;
