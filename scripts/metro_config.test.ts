/*
 * Checks which file the Metro config picks for three library modules: the project's own
 * replacement on web, the library's file on iOS and Android. Each test hands `resolveRequest` a
 * fake context that has already "found" a given path, then compares the path that comes back. No
 * bundle is built, so the tests cover the choice of file and not whether the replacement works.
 */
import path from 'node:path';

import config from '../metro.config.js';

const ROOT = path.join(__dirname, '..');
const STACK_MODULE = path.join(
  ROOT,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const OURS = path.join(ROOT, 'src/platform/stack_interaction_manager.web.ts');
const WEB_ANIMATED = path.join(
  ROOT,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const OUR_ANIMATED = path.join(ROOT, 'src/platform/animated_lists_on_use.web.ts');
const SAFE_AREA_COMPAT = path.join(
  ROOT,
  'node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js',
);
const OUR_SAFE_AREA_COMPAT = path.join(ROOT, 'src/platform/safe_area_provider_compat.web.tsx');

type Resolution = { type: string; filePath?: string; filePaths?: string[] };
/**
 * The cast goes through `unknown` to give the config just the shape these tests call.
 */
const resolver = (
  config as unknown as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => Resolution };
  }
).resolver;

// Metro's own resolution, as it would answer for the stack's import.
const contextResolving = (filePath: string) => ({
  // Ignores the request and returns the given path, so a test controls exactly what the config
  // sees as Metro's answer.
  resolveRequest: () => ({ type: 'sourceFile', filePath }),
});

describe('metro.config.js', () => {
  // The same library path goes in on all three platforms, so only the platform can change the
  // result.
  it.each([
    ['web', OURS],
    ['ios', STACK_MODULE],
    ['android', STACK_MODULE],
  ])('on %s resolves the stack’s InteractionManager module to %s', (platform, expected) => {
    expect(resolver.resolveRequest(contextResolving(STACK_MODULE), './InteractionManager', platform)).toEqual(
      { type: 'sourceFile', filePath: expected },
    );
  });

  it.each([
    ['web', OUR_ANIMATED],
    ['ios', WEB_ANIMATED],
    ['android', WEB_ANIMATED],
  ])('on %s resolves react-native-web’s Animated object to %s', (platform, expected) => {
    expect(resolver.resolveRequest(contextResolving(WEB_ANIMATED), './Animated', platform)).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });

  it.each([
    ['web', OUR_SAFE_AREA_COMPAT],
    ['ios', SAFE_AREA_COMPAT],
    ['android', SAFE_AREA_COMPAT],
  ])('on %s resolves the navigators’ SafeAreaProviderCompat module to %s', (platform, expected) => {
    expect(
      resolver.resolveRequest(contextResolving(SAFE_AREA_COMPAT), './SafeAreaProviderCompat.js', platform),
    ).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('leaves every other module where Metro resolved it', () => {
    // Another file of the same stack package, on web where replacements apply: a rule that matched
    // the whole package instead of the one module would fail here.
    const other = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/index.js');
    expect(resolver.resolveRequest(contextResolving(other), '@react-navigation/stack', 'web')).toEqual({
      type: 'sourceFile',
      filePath: other,
    });
  });
});
