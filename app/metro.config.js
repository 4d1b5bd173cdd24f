const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The airport directory ships as a text asset.
config.resolver.assetExts.push('csv');

module.exports = config;
