// Expo's Metro set-up, plus the face engine's files as assets of the web export: the wasm
// binaries and the model weights are copied with content-hashed names, fetched from the
// app's own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'bin'];

module.exports = config;
