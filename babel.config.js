// Jest runs the modules as CommonJS, where a dynamic import() must become a require; the bundler
// keeps it, so that what it loads ships apart from the first bundle. The CommonJS transform of the
// preset rewrites import() once the file is marked the way Babel's dynamic-import plugin marks it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// React Native for Web's index re-exports every component and API it has; the router's modules
// require it whole. Its re-exports load when first read, so a start evaluates the few it draws,
// not all 63 (inline requires cannot reach a require wrapped in the interop helper).
const webComponentsIndex = require.resolve('react-native-web/dist/index.js');

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
    overrides: [{ test: (file) => file === webComponentsIndex, presets: [['babel-preset-expo', { lazyImports: () => true }]] }],
  };
};
