// Jest runs modules as CommonJS without VM modules, where a bare import() throws. This marks the
// file as @babel/plugin-transform-dynamic-import would, so that the CommonJS transform turns each
// import() into a require behind a promise.
module.exports = function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
