import { checkReleaseSettings } from '../app.config';

// Every setting of a release build, as a release would give them.
const release: NodeJS.ProcessEnv = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_MOBILE_WEB_URL: 'https://m.example.com',
  EXPO_PUBLIC_LOAN_CALCULATOR_URL: 'https://loan.example.com/calc?page_source=app',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1',
  EXPO_PUBLIC_WECHAT_APP_SECRET: 'secret',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST: 'app.example.com',
  EXPO_PUBLIC_WECHAT_OAUTH_URL: 'https://api.weixin.qq.com',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: 'a',
  EXPO_PUBLIC_AMAP_IOS_KEY: 'i',
  EXPO_PUBLIC_JPUSH_APP_KEY: 'j',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
  EXPO_PUBLIC_AMAP_WEB_SERVICE_URL: 'https://restapi.amap.com',
  EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY: 'k',
};

const ADDRESSES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MOBILE_WEB_URL',
  'EXPO_PUBLIC_LOAN_CALCULATOR_URL',
  'EXPO_PUBLIC_WECHAT_OAUTH_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_AMAP_WEB_SERVICE_URL',
];

// The values a build takes when a setting is not given: what local runs and the tests use.
const TEST_VALUES: [string, string][] = [
  ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0123456789abcdef'],
  ['EXPO_PUBLIC_WECHAT_APP_SECRET', 'test-wechat-app-secret'],
  ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST', 'app.example.test'],
  ['EXPO_PUBLIC_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef'],
  ['EXPO_PUBLIC_AMAP_IOS_KEY', 'fedcba9876543210fedcba9876543210'],
  ['EXPO_PUBLIC_JPUSH_APP_KEY', ' 0123456789abcdef01234567'],
  ['EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY', 'test-amap-web-service-key'],
  ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787'],
  ['EXPO_PUBLIC_MOBILE_WEB_URL', 'http://127.0.0.1:8787/m'],
  ['EXPO_PUBLIC_LOAN_CALCULATOR_URL', 'http://127.0.0.1:8787/loan-calculator'],
  ['EXPO_PUBLIC_WECHAT_OAUTH_URL', 'http://127.0.0.1:8787'],
  ['EXPO_PUBLIC_MAP_TILE_URL', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
  ['EXPO_PUBLIC_AMAP_WEB_SERVICE_URL', 'http://127.0.0.1:8787/amap'],
];

const refusal = (change: Record<string, string | undefined>) => {
  try {
    checkReleaseSettings({ ...release, ...change });
  } catch (error) {
    return (error as Error).message;
  }
  return null;
};

describe('a release build', () => {
  it('takes a full set of settings', () => {
    expect(refusal({})).toBeNull();
  });

  it.each([
    ['1', 'on'],
    ['0', 'set at all'],
  ])('refuses the browser tests’ hooks %s (%s)', (value) => {
    expect(refusal({ EXPO_PUBLIC_E2E_HOOKS: value })).toBe(
      'APP_ENV=production: EXPO_PUBLIC_E2E_HOOKS must be unset',
    );
  });

  it.each([...TEST_VALUES.map(([name]) => name)])('refuses %s unset or blank', (name) => {
    const expected = `APP_ENV=production: unset build settings: ${name}`;
    expect([refusal({ [name]: undefined }), refusal({ [name]: '  ' })]).toEqual([
      expected,
      expected,
    ]);
  });

  it.each(TEST_VALUES)('refuses %s given its test value %j', (name, value) => {
    expect(refusal({ [name]: value })).toBe(`APP_ENV=production: test values given: ${name}`);
  });

  it.each(
    ADDRESSES.flatMap((name) =>
      [
        'http://api.example.com',
        'https://',
        'https:///api.example.com',
        'https:api.example.com',
        'https://:443/',
        'ftp://api.example.com',
        ' https://api.example.com',
        'api.example.com',
      ].map((value) => [name, value]),
    ),
  )('refuses %s = %j', (name, value) => {
    expect(refusal({ [name]: value })).toBe(
      `APP_ENV=production: ${name} must be an https address with a host`,
    );
  });
});

describe('the build profiles of eas.json', () => {
  const profiles = (
    require('../eas.json') as { build: Record<string, { env?: NodeJS.ProcessEnv }> }
  ).build;

  /** The app config as a build of the profile reads it, with no other setting given. */
  const configOf = (profile: string) => {
    const saved = process.env;
    process.env = { NODE_ENV: 'test', PATH: saved.PATH, ...profiles[profile].env };
    try {
      let load: () => unknown = () => undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const config = require('../app.config') as typeof import('../app.config');
        load = () => config.default({ config: {} } as Parameters<typeof config.default>[0]);
      });
      return load;
    } finally {
      process.env = saved;
    }
  };

  it.each(['development', 'preview'])('%s builds with the local settings', (profile) => {
    expect(configOf(profile)).not.toThrow();
  });

  it('production refuses the build until the settings are given', () => {
    expect(Object.keys(profiles)).toEqual(['development', 'preview', 'production']);
    expect(configOf('production')).toThrow(/^APP_ENV=production: unset build settings: /);
  });
});
