const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSharedChunk } = require('./metro/shared_chunk');

const config = getDefaultConfig(__dirname);
// The airport directory ships as a text asset.
config.resolver.assetExts.push('csv');

// tslib's "import" entry re-exports its CommonJS build through a default import that Metro's
// interop leaves undefined, so pdf-lib fails as it loads: take tslib's ES build instead.
const tslibEs = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
// Libraries that draw Material Community icons (Paper) get the app's subset of them instead of
// the full family, whose glyph map and font weigh 1.5 MB. Paper asks for it under both names.
const iconSet = path.join(__dirname, 'src', 'core', 'widgets', 'icon.tsx');
const libraryIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inLibrary = `${path.sep}node_modules${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs };
  if (libraryIconSets.has(moduleName) && context.originModulePath.includes(inLibrary)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

withSharedChunk();

module.exports = config;
