const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The airport directory ships as a text asset.
config.resolver.assetExts.push('csv');

// tslib's "import" entry re-exports its CommonJS build through a default import that Metro's
// interop leaves undefined, so pdf-lib fails as it loads: take tslib's ES build instead.
const tslibEs = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: tslibEs }
    : (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
