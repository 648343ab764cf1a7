// Expo's Metro set-up, with these changes: @expo/vector-icons' Material Icons font is
// replaced by our subset (scripts/subset_icons.js), so no platform ships the full one;
// and on the web the stack's InteractionManager module, react-native-web's Animated
// object and the navigators' SafeAreaProviderCompat are our own (see below).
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
// react-native-web's Animated object imports its FlatList and SectionList at start,
// and with them every virtualized-list module; ours makes those two on first use.
const WEB_ANIMATED =
  /[/\\]react-native-web[/\\]dist[/\\]vendor[/\\]react-native[/\\]Animated[/\\]Animated\.js$/;
const OUR_ANIMATED = path.join(__dirname, 'src', 'platform', 'animated_lists_on_use.web.ts');

// react-navigation's SafeAreaProviderCompat reads the frame's box in a layout effect,
// which lays the whole first screen out inside React's commit; ours waits for the
// browser's own layout. (The whole module: Metro keeps one answer per folder and name,
// and the library's index imports the frame size module that holds the read too.)
const ELEMENTS_SAFE_AREA_COMPAT =
  /[/\\]@react-navigation[/\\]elements[/\\]lib[/\\]module[/\\]SafeAreaProviderCompat\.js$/;
const OUR_SAFE_AREA_COMPAT = path.join(__dirname, 'src', 'platform', 'safe_area_provider_compat.web.tsx');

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
  if (platform === 'web' && resolved.type === 'sourceFile' && WEB_ANIMATED.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: OUR_ANIMATED };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ELEMENTS_SAFE_AREA_COMPAT.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: OUR_SAFE_AREA_COMPAT };
  }
  return resolved;
};

module.exports = config;
