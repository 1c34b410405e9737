// Under Jest (see jest.config.js) the modules are CommonJS: `import()` of a page loader becomes a promised `require`,
// as Babel's own dynamic-import transform does it (it only sets this flag for the module
// transform). Metro keeps `import()` for the app, where the web build splits bundles on it.
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
