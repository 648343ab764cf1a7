// Expo's Metro set-up, with two changes: @expo/vector-icons' Material Icons font is
// replaced by our subset (scripts/subset_icons.js), so no platform ships the full one;
// and on the web the stack's InteractionManager module is our own (see below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FULL_FONT = /[/\\]react-native-vector-icons[/\\]Fonts[/\\]MaterialIcons\.ttf$/;
const SUBSET_FONT = path.join(__dirname, 'assets', 'fonts', 'MaterialIcons.ttf');
// The stack's web module reads InteractionManager off `import * as ReactNative`,
// which puts every react-native-web export (Modal, Picker, Switch, …) in the first
// chunk and evaluates them all at start. Ours imports that one export.
const STACK_INTERACTION_MANAGER =
  /[/\\]@react-navigation[/\\]stack[/\\]lib[/\\]module[/\\]views[/\\]InteractionManager\.js$/;
const OUR_INTERACTION_MANAGER = path.join(__dirname, 'src', 'platform', 'stack_interaction_manager.web.ts');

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
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_INTERACTION_MANAGER.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: OUR_INTERACTION_MANAGER };
  }
  return resolved;
};

module.exports = config;
