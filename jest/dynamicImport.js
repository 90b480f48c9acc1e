// Under Jest, `import()` becomes a require behind a promise, as on phones where the one
// bundle holds every module (Metro splits them into chunks for the web only). Jest would
// otherwise hand it to Node's ESM loader, which it runs without.
module.exports = ({ types: t }) => ({
  name: 'quimbin-jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
      path.replaceWith(
        t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [load]),
      );
    },
  },
});
