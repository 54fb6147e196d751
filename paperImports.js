// Where the app's imports from react-native-paper are taken from (Babel rewrites each to its part's own module):
// the package's own table, plus the two themes it leaves out, which would otherwise bring in its whole index.
const packaged = require('react-native-paper/lib/mappings.json');

const THEMES = 'lib/module/styles/themes';

module.exports = {
  ...packaged,
  mappings: {
    ...packaged.mappings,
    MD3DarkTheme: { path: THEMES, name: 'MD3DarkTheme' },
    MD3LightTheme: { path: THEMES, name: 'MD3LightTheme' },
  },
};
