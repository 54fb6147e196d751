const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper loads the whole Material Community icon set (its glyph map and a 1.3 MB font) as its default
// icon, under either package name; the app draws only its own cut-down icons, so paper gets those instead.
const PAPER_ICON_SETS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICONS = path.join(__dirname, 'src/widgets/icons/PaperIconFallback.tsx');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Production web bundles drop unused exports (with EXPO_UNSTABLE_TREE_SHAKING in the export scripts) and
// run modules only when first used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
