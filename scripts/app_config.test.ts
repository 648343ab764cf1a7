import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS plugin
const { cleartextHost, networkSecurityConfig } = require('../plugins/with_school_site_cleartext') as {
  cleartextHost: (origin: string) => string | null;
  networkSecurityConfig: (host: string | null, o: { debug: boolean }) => string;
};

const BASE_ENV = { ...process.env };
afterEach(() => {
  process.env = { ...BASE_ENV };
});

function loadConfig(env: Record<string, string>): ExpoConfig {
  Object.assign(process.env, env);
  let make: (ctx: { config: Partial<ExpoConfig> }) => ExpoConfig = () => {
    throw new Error('not loaded');
  };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per case
    make = require('../app.config').default;
  });
  return make({ config: {} });
}

const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('app.config', () => {
  it.each([
    ['EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_TEST_HOOKS', '1'],
  ])('refuses %s in the production build profile', (name, value) => {
    expect(() => loadConfig({ EAS_BUILD_PROFILE: 'production', [name]: value })).toThrow(name);
    expect(() => loadConfig({ EAS_BUILD_PROFILE: 'preview', [name]: value })).not.toThrow();
  });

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

describe('school site cleartext', () => {
  it.each([
    ['http://www.varsena.test', 'www.varsena.test'],
    ['http://localhost:8788', 'localhost'],
    ['https://www.varsena.test', null],
  ])('%s lets through %s', (origin, host) => {
    expect(cleartextHost(origin)).toBe(host);
  });

  it('keeps the base config TLS-only in release builds', () => {
    const xml = networkSecurityConfig('www.varsena.test', { debug: false });
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">www.varsena.test</domain>');
    expect(networkSecurityConfig(null, { debug: false })).not.toContain('domain-config');
  });
});
