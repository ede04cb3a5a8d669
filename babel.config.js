// Expo's Babel settings, with the catalogues of texts compiled at build time (scripts/compileTexts.cjs).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['./scripts/compileTexts.cjs'] };
};
