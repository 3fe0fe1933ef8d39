// Jest runs the modules as CommonJS, where a dynamic import() must become a require; the bundler
// keeps it, so that what it loads ships apart from the first bundle. The CommonJS transform of the
// preset rewrites import() once the file is marked the way Babel's dynamic-import plugin marks it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
