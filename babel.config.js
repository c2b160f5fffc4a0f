// Jest runs the app's modules as CommonJS without Node's module loader for `import()`, so under test a
// dynamic import becomes a `require` behind a promise (Babel's CommonJS transform does that once a
// plugin says dynamic import is to be transformed). Metro bundles keep their own `import()`.
const dynamicImportToRequire = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: underTest ? [dynamicImportToRequire] : [] };
};
