module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Bundles take each kit piece and each lodash method from its own module (see the plugins);
    // Jest loads them whole.
    plugins: test ? ['./jest/dynamicImport.js'] : ['./scripts/babel/kitImports.js', './scripts/babel/lodashImports.js'],
  };
};
