// The paper kit's own table of where each of its exports lives, for its babel plugin, with the
// one theme the app builds on that the table leaves out (it would pull in the whole index).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
