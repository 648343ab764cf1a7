// Expo's Metro set-up, with one change: @expo/vector-icons' Material Icons font is
// replaced by our subset (scripts/subset_icons.js), so no platform ships the full one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FULL_FONT = /[/\\]react-native-vector-icons[/\\]Fonts[/\\]MaterialIcons\.ttf$/;
const SUBSET_FONT = path.join(__dirname, 'assets', 'fonts', 'MaterialIcons.ttf');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // Fonts resolve as asset files; anything else passes through untouched.
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((f) => FULL_FONT.test(f))) {
    return { type: 'assetFiles', filePaths: [SUBSET_FONT] };
  }
  if (resolved.type === 'sourceFile' && FULL_FONT.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: SUBSET_FONT };
  }
  return resolved;
};

module.exports = config;
