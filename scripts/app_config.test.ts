/*
 * Checks that the Expo config refuses unsuitable environment settings and derives its iOS,
 * Firebase and cleartext options from them. Most tests go through one loader, which writes
 * variables into process.env, evaluates app.config afresh and returns the result or lets its error
 * out. process.env is therefore shared state: variables add up over the loads within a test and
 * are put back after it. One test runs the real Expo command instead, to see what a user sees in
 * the terminal. The last group calls the cleartext plugin's helpers directly and needs no
 * environment.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { SETTING_VARIABLES } from '../src/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS plugin
const { cleartextHost, networkSecurityConfig } = require('../plugins/with_school_site_cleartext') as {
  /**
   * The host returned here, or null when no cleartext exception is needed, has the type
   * networkSecurityConfig takes as its first argument.
   */
  cleartextHost: (origin: string) => string | null;
  networkSecurityConfig: (host: string | null, o: { debug: boolean }) => string;
};

/**
 * A copy, since process.env itself is changed by the tests. Restoring spreads it again, so that
 * later writes never reach the snapshot.
 */
const BASE_ENV = { ...process.env };
afterEach(() => {
  process.env = { ...BASE_ENV };
});

/**
 * Merges env over what process.env already holds, and leaves it there even when the load throws. A
 * test that needs only its own variables must reset process.env before each call.
 */
function loadConfig(env: Record<string, string>): ExpoConfig {
  Object.assign(process.env, env);
  // Gives make a value before the callback assigns it, as the compiler cannot tell that the
  // callback runs at once. If it were ever left in place, the call below would throw rather than
  // return an empty config.
  let make: (ctx: { config: Partial<ExpoConfig> }) => ExpoConfig = () => {
    throw new Error('not loaded');
  };
  // A private module registry makes app.config and the modules it requires run again. With the
  // ordinary cache, values read from the environment at load time would stay those of the first
  // case.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per case
    make = require('../app.config').default;
  });
  // Both the require above and this call happen inside loadConfig, so a test wrapping loadConfig
  // catches a refusal from either stage.
  return make({ config: {} });
}

/**
 * A plugin entry is either a bare name or a [name, options] pair; both come down to the name.
 */
const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('app.config', () => {
  it.each([
    ['EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_TEST_HOOKS', '1'],
  ])('refuses %s in the production build profile', (name, value) => {
    // Sets the build's and the bundle's profile together, so that a mismatch between them cannot
    // be the reason for a refusal.
    const profile = (p: string) => ({ EAS_BUILD_PROFILE: p, EXPO_PUBLIC_BUILD_PROFILE: p });
    expect(() => loadConfig({ ...profile('production'), [name]: value })).toThrow(name);
    expect(() => loadConfig({ EXPO_PUBLIC_BUILD_PROFILE: 'production', [name]: value })).toThrow(name);
    expect(() => loadConfig({ ...profile('preview'), [name]: value })).not.toThrow();
  });

  // The comparison starts from the EAS side: with EAS at production, a missing or different bundle
  // profile is refused, while a production bundle without any EAS profile loads.
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'production' }, false],
    [{ EXPO_PUBLIC_BUILD_PROFILE: 'production' }, false],
    [{}, false],
  ])('refuses a bundle profile that is not the EAS build profile: %j', (env, refused) => {
    const load = () => loadConfig(env);
    if (refused) expect(load).toThrow('EXPO_PUBLIC_BUILD_PROFILE must be "production"');
    else expect(load).not.toThrow();
  });

  // Case and surrounding spaces must not matter: ' PRODUCTION' has to trigger the same refusals as
  // 'production' and still count as equal to the EAS profile.
  it.each(['Production', 'production ', ' PRODUCTION'])(
    'takes %j for the production profile: test-only settings refused, bundle and build compared',
    (spelling) => {
      // Each load with only its own variables.
      const fresh = (env: Record<string, string>) => {
        // Without this reset the push channel set by the first load would still be there, and the
        // load expected to succeed further down would throw.
        process.env = { ...BASE_ENV };
        return loadConfig(env);
      };
      expect(() =>
        fresh({
          EXPO_PUBLIC_BUILD_PROFILE: spelling,
          EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL: 'http://127.0.0.1:8787',
        }),
      ).toThrow('EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL must not be set in the production build profile');
      expect(() => fresh({ EXPO_PUBLIC_BUILD_PROFILE: spelling, EXPO_PUBLIC_TEST_HOOKS: '1' })).toThrow(
        'EXPO_PUBLIC_TEST_HOOKS must not be set in the production build profile',
      );
      expect(() =>
        fresh({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: spelling }),
      ).not.toThrow();
      // The push entitlement follows the bundle profile too, so an oddly spelled production
      // profile must not end up with the development value.
      expect(fresh({ EXPO_PUBLIC_BUILD_PROFILE: spelling }).ios?.entitlements?.['aps-environment']).toBe(
        'production',
      );
    },
  );

  it('refuses a loopback content server or school site under the production profile', () => {
    // Covers both spellings of loopback, the address and the name, one for each setting. The
    // environment is reset before each load, so the content server's origin from the first round
    // cannot cause the refusal in the second.
    for (const [name, origin] of [
      ['EXPO_PUBLIC_CONTENT_SERVER_BASE', 'http://127.0.0.1:8787'],
      ['EXPO_PUBLIC_SCHOOL_SITE_BASE', 'http://localhost:8788'],
    ]) {
      process.env = { ...BASE_ENV };
      expect(() => loadConfig({ EXPO_PUBLIC_BUILD_PROFILE: 'Production', [name!]: origin! })).toThrow(
        `${name} must not be a loopback host in the production build profile`,
      );
      process.env = { ...BASE_ENV };
      expect(() => loadConfig({ EXPO_PUBLIC_BUILD_PROFILE: 'preview', [name!]: origin! })).not.toThrow();
    }
  });

  // No profile at all counts as development here, so {} allows the local network, while
  // 'Production ' is normalised and does not.
  it.each([
    [{}, true],
    [{ EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_BUILD_PROFILE: 'development' }, true],
    [{ EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'production' }, false],
    [{ EXPO_PUBLIC_BUILD_PROFILE: 'Production ' }, false],
  ])('lets iOS reach the local network only in development builds: %j', (env, local) => {
    // Comparing with true makes a missing key, or a missing NSAppTransportSecurity block, count as
    // not allowed.
    const ats = loadConfig(env).ios?.infoPlist?.NSAppTransportSecurity as Record<string, unknown> | undefined;
    expect(ats?.NSAllowsLocalNetworking === true).toBe(local);
  });

  // The services file alone switches the plugin on. The push entitlement stays 'development' in
  // both rows because neither gives a profile.
  it.each([
    [{}, false],
    [{ GOOGLE_SERVICES_JSON: './firebase/google-services.json' }, true],
  ])('takes the Firebase plugins only with the Firebase files: %j', (env, firebase) => {
    const config = loadConfig(env);
    expect(pluginNames(config).includes('@react-native-firebase/app')).toBe(firebase);
    expect(config.android?.googleServicesFile).toBe(firebase ? './firebase/google-services.json' : undefined);
    expect(config.ios?.entitlements?.['aps-environment']).toBe('development');
  });
});

describe('bad settings', () => {
  const ROOT = path.join(__dirname, '..');
  const variables = Object.values(SETTING_VARIABLES);

  it('stop the config loaded here with every variable named', () => {
    // Clears the settings the machine running the tests may have, so that all four are either
    // missing or, for the school site, the bad value passed below.
    for (const name of variables) delete process.env[name];
    // The expected text is one string joined by line breaks, so the problems must come in a single
    // error, in this order, rather than stopping at the first.
    expect(() => loadConfig({ EXPO_PUBLIC_SCHOOL_SITE_BASE: 'www.varsena.test' })).toThrow(
      [
        'EXPO_PUBLIC_CONTENT_SERVER_BASE is not set',
        'EXPO_PUBLIC_SCHOOL_SITE_BASE must be an origin such as https://example.org (scheme and host, no path, no trailing slash); got "www.varsena.test"',
        'EXPO_PUBLIC_BILLING_CONTACT_EMAIL is not set',
        'EXPO_PUBLIC_SECRETARY_EMAIL is not set',
      ].join('\n'),
    );
  });

  // Runs in a process of its own, because what matters is how the Expo command prints the error,
  // which loading the config here cannot show.
  it('make `expo config` print one line each, no stack trace, and fail', () => {
    const env = { ...BASE_ENV };
    for (const name of variables) delete env[name];
    // The plain-output variables keep colour codes out of the lines compared exactly below. The
    // secretary's address is set but malformed, so this run mixes missing settings with an invalid
    // one.
    const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['config'], {
      cwd: ROOT,
      env: { ...env, EXPO_PUBLIC_SECRETARY_EMAIL: 'secretaria', FORCE_COLOR: '0', CI: '1' },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // Joins both streams, so the test does not depend on which one Expo writes to. The comparison
    // below is of the whole list, so a single line of stack trace would fail it.
    const lines = `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.trim() !== '');
    expect(lines).toEqual([
      expect.stringContaining('Error reading Expo config'),
      'EXPO_PUBLIC_CONTENT_SERVER_BASE is not set',
      'EXPO_PUBLIC_SCHOOL_SITE_BASE is not set',
      'EXPO_PUBLIC_BILLING_CONTACT_EMAIL is not set',
      'EXPO_PUBLIC_SECRETARY_EMAIL must be an e-mail address; got "secretaria"',
    ]);
  }, 30_000);
});

describe('school site cleartext', () => {
  it.each([
    ['http://www.varsena.test', 'www.varsena.test'],
    ['http://localhost:8788', 'localhost'],
    ['https://www.varsena.test', null],
  ])('%s lets through %s', (origin, host) => {
    expect(cleartextHost(origin)).toBe(host);
  });

  // The exception is for the one named host, without its subdomains; everything else stays on TLS.
  // With a null host there must be no domain section at all.
  it('keeps the base config TLS-only in release builds', () => {
    const xml = networkSecurityConfig('www.varsena.test', { debug: false });
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">www.varsena.test</domain>');
    expect(networkSecurityConfig(null, { debug: false })).not.toContain('domain-config');
  });
});
