module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Bundles take each kit piece from its own module (see the plugin); Jest loads the kit whole.
    plugins: test ? ['./jest/dynamicImport.js'] : ['./scripts/babel/kitImports.js'],
  };
};
