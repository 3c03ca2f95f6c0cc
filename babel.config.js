/**
 * Under jest, `import()` becomes a promised `require` (the flag below is what
 * @babel/plugin-transform-dynamic-import sets for the CommonJS transform);
 * Metro keeps it, to split the web build into chunks.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
