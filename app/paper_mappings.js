// Paper's own table of its exports' modules, for its babel plugin (babel.config.js), with the
// theme it leaves out: without a module of its own, an export pulls in the whole library.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
