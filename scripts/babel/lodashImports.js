// Rewrites `import { includes, isEqual as same } from 'lodash'` into `import includes from
// 'lodash/includes'` and `import same from 'lodash/isEqual'` when a bundle is made. An import of
// lodash's index carries all of lodash into the chunk; its method modules carry what is called.
// The app's own code is held to the method modules by lint; this is for libraries that import
// the index (react-native-calendars' provider takes `includes` from it).
// A default or namespace import keeps its form: what it uses is not known here.
module.exports = ({ types: t }) => ({
  name: 'lodash-imports',
  visitor: {
    ImportDeclaration(declaration) {
      const { node } = declaration;
      if (node.source.value !== 'lodash' || node.importKind === 'type') return;
      const specifiers = node.specifiers;
      if (specifiers.length === 0 || !specifiers.every((s) => t.isImportSpecifier(s))) return;
      declaration.replaceWithMultiple(
        specifiers
          .filter((s) => s.importKind !== 'type')
          .map((s) => t.importDeclaration([t.importDefaultSpecifier(t.identifier(s.local.name))], t.stringLiteral(`lodash/${s.imported.name ?? s.imported.value}`))),
      );
    },
  },
});
