module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each of Paper's exports from its own module, so that only what the app uses is bundled.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_mappings.js') }]],
    env: { test: { plugins: [require.resolve('./jest/dynamic_import_babel.js')] } },
  };
};
