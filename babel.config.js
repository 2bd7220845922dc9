// Jest runs modules as CommonJS, where a dynamic import() has to become a require: the
// CommonJS transform does that only when a file is marked for it. Metro and the web build
// keep import() as it is, so the news screens stay a chunk of their own.
const markDynamicImports = () => ({
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [markDynamicImports] : [] };
};
