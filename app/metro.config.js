const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The airport directory ships as a text asset.
config.resolver.assetExts.push('csv');

// Libraries that draw Material Community icons (Paper) get the app's subset of them instead of
// the full family, whose glyph map and font weigh 1.5 MB.
// Paper asks for the family under both names.
const iconSet = path.join(__dirname, 'src', 'core', 'widgets', 'icon.tsx');
const libraryIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inLibrary = `${path.sep}node_modules${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (libraryIconSets.has(moduleName) && context.originModulePath.includes(inLibrary)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
