const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file, loaded as an asset on web.
config.resolver.assetExts.push('wasm');
// EXPO_PUBLIC_ values are inlined when a file is transformed: key the cache on the website
// address, so a build for another address never reuses files built for the last one.
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.EXPO_PUBLIC_API_BASE ?? ''}`;
// The local website stand-in and tests are never part of the app bundle.
const escaped = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${escaped}/(website|e2e)/.*`), /.*\.test\.tsx?$/];

module.exports = config;
