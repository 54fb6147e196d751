const path = require('path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each import from react-native-paper becomes one from its part's own module, so a bundle or a chunk carries
    // only the parts it draws (the package's index also builds namespaces that no bundler can drop).
    plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paperImports.js') }]],
  };
};
