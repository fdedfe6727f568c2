/**
 * Where each of React Native Paper's exports lives, for its Babel plugin: the package's own table,
 * plus the exports that table lacks and the app imports.
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
