// Where the caller cannot load import() (Jest runs CommonJS), it becomes a require, settled at
// once as Metro's import() is on the phone, where every module is in the one bundle.
function importAsRequire({ template }) {
  const settled = template.expression('((module) => Object.assign(Promise.resolve(module), { _result: module }))(require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(settled({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const lacksDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return { presets: ['babel-preset-expo'], plugins: lacksDynamicImport ? [importAsRequire] : [] };
};
