// Expo's Metro set-up, plus the face engine's files as assets of the web export: the wasm
// binaries and the model weights are copied with content-hashed names, fetched from the
// app's own origin. The engine's unused tfjs backends are left out (engineModules.js).
const { getDefaultConfig } = require('expo/metro-config');

const { LEFT_OUT } = require('./engineModules');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'bin'];

const leftOut = new Set(LEFT_OUT);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  leftOut.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
