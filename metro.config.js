const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file, loaded as an asset on web.
config.resolver.assetExts.push('wasm');
// EXPO_PUBLIC_ values and the build extras are inlined when a file is transformed: key the
// cache on them, so a build for another address or root never reuses files built for the last.
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...[
    'EXPO_PUBLIC_API_BASE',
    'QUORVEL_NATIVE',
    'QUORVEL_PRODUCT',
    'EXPO_PUBLIC_QUORVEL_ORIGIN',
    'EXPO_PUBLIC_QUORVEL_WWW_ORIGIN',
    'EXPO_PUBLIC_QUORVEL_TODO_ORIGIN',
    'EXPO_PUBLIC_QUORVEL_GOOGLE_HOST',
  ].map((name) => process.env[name] ?? ''),
].join(':');
// The local website stand-in and tests are never part of the app bundle.
const escaped = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${escaped}/(website|e2e)/.*`), /.*\.test\.tsx?$/];

module.exports = config;
