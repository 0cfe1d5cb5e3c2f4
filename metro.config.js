const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file, loaded as an asset on web.
config.resolver.assetExts.push('wasm');
// The local website stand-in and tests are never part of the app bundle.
config.resolver.blockList = [/\/website\/.*/, /\/e2e\/.*/, /.*\.test\.tsx?$/];

module.exports = config;
