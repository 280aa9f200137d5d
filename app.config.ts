import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value the app must not hard-code comes from the environment; the
// defaults are the values for local runs against the local back end, and test values.
const env = process.env;
const backendPort = env.LOCAL_BACKEND_PORT || '8787';
const localBackend = `http://127.0.0.1:${backendPort}`;

/** Each setting a release build must be given, with its value for local runs and tests. */
const TEST_VALUES = {
  EXPO_PUBLIC_API_BASE_URL: localBackend,
  EXPO_PUBLIC_MOBILE_WEB_URL: `${localBackend}/m`,
  EXPO_PUBLIC_LOAN_CALCULATOR_URL: `${localBackend}/loan-calculator`,
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_WECHAT_APP_SECRET: 'test-wechat-app-secret',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST: 'app.example.test',
  // WeChat's OAuth service, https://api.weixin.qq.com in release builds.
  EXPO_PUBLIC_WECHAT_OAUTH_URL: localBackend,
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_AMAP_IOS_KEY: 'fedcba9876543210fedcba9876543210',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  // The browser map's tiles, a URL template with {z}, {x} and {y}.
  EXPO_PUBLIC_MAP_TILE_URL: `${localBackend}/tiles/{z}/{x}/{y}.png`,
  // The map web service (place search, geocoding) and its key.
  EXPO_PUBLIC_AMAP_WEB_SERVICE_URL: `${localBackend}/amap`,
  EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY: 'test-amap-web-service-key',
};

type ReleaseSetting = keyof typeof TEST_VALUES;

const setting = (name: ReleaseSetting): string => env[name] || TEST_VALUES[name];

export const buildSettings = {
  apiBaseUrl: setting('EXPO_PUBLIC_API_BASE_URL'),
  mobileWebUrl: setting('EXPO_PUBLIC_MOBILE_WEB_URL'),
  loanCalculatorUrl: setting('EXPO_PUBLIC_LOAN_CALCULATOR_URL'),
  wechatAppId: setting('EXPO_PUBLIC_WECHAT_APP_ID'),
  wechatAppSecret: setting('EXPO_PUBLIC_WECHAT_APP_SECRET'),
  wechatUniversalLinkHost: setting('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST'),
  wechatOauthUrl: setting('EXPO_PUBLIC_WECHAT_OAUTH_URL'),
  amapAndroidKey: setting('EXPO_PUBLIC_AMAP_ANDROID_KEY'),
  amapIosKey: setting('EXPO_PUBLIC_AMAP_IOS_KEY'),
  jpushAppKey: setting('EXPO_PUBLIC_JPUSH_APP_KEY'),
  mapTileUrl: setting('EXPO_PUBLIC_MAP_TILE_URL'),
  amapWebServiceUrl: setting('EXPO_PUBLIC_AMAP_WEB_SERVICE_URL'),
  amapWebServiceKey: setting('EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY'),
  // Hosts whose frames (IFRAME) in served HTML show embedded; every other frame shows as a
  // link. Comma-separated; none by default.
  htmlFrameHosts: (env.EXPO_PUBLIC_HTML_FRAME_HOSTS || '')
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter((host: string) => host !== ''),
  // Browser tests only: exposes navigation on window so tests can drive it.
  e2eHooks: env.EXPO_PUBLIC_E2E_HOOKS === '1',
};

export type BuildSettings = typeof buildSettings;

const production = env.APP_ENV === 'production';

// Addresses that carry the login token (back end), the app secret (WeChat's OAuth query), the
// map key (tiles, web service) or pages the user trusts (mobile web, the loan calculator).
const ADDRESS_SETTINGS: readonly ReleaseSetting[] = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MOBILE_WEB_URL',
  'EXPO_PUBLIC_LOAN_CALCULATOR_URL',
  'EXPO_PUBLIC_WECHAT_OAUTH_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_AMAP_WEB_SERVICE_URL',
];

/** Whether the text is an https URL naming a host (a tile template's {z} etc. may follow). */
function isHttpsAddress(text: string): boolean {
  // The parser would take "https:///x" as host "x": the text itself must name the host.
  if (!/^https:\/\/[^/?#]/.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Refuses a release build with the test hooks on, a setting unset or left at its test value,
 * or an address that is not an https URL with a host.
 */
export function checkReleaseSettings(source: NodeJS.ProcessEnv): void {
  if (source.EXPO_PUBLIC_E2E_HOOKS) {
    throw new Error('APP_ENV=production: EXPO_PUBLIC_E2E_HOOKS must be unset');
  }
  const names = Object.keys(TEST_VALUES) as ReleaseSetting[];
  const unset = names.filter((name) => !source[name]?.trim());
  if (unset.length)
    throw new Error(`APP_ENV=production: unset build settings: ${unset.join(', ')}`);
  const testValues = names.filter((name) => source[name]?.trim() === TEST_VALUES[name]);
  if (testValues.length) {
    throw new Error(`APP_ENV=production: test values given: ${testValues.join(', ')}`);
  }
  for (const name of ADDRESS_SETTINGS) {
    if (!isHttpsAddress(source[name]!)) {
      throw new Error(`APP_ENV=production: ${name} must be an https address with a host`);
    }
  }
}

// Permission texts the system shows when the app asks.
const LOCATION_TEXT = '用于获取您所在的城市，为您展示当地的房源';
const PHOTOS_TEXT = '用于选择图片，上传头像、房源和跟进记录的照片';
const CAMERA_TEXT = '用于拍摄照片，上传头像、房源和跟进记录的照片';

export default ({ config }: ConfigContext): ExpoConfig => {
  if (production) checkReleaseSettings(env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: '法拍房',
  slug: 'npa-auction-client',
  scheme: 'npaauction',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.example.npaauction' },
  android: {
    package: 'com.example.npaauction',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'zh' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
    ],
    [
      'expo-gaode-map',
      {
        androidKey: buildSettings.amapAndroidKey,
        iosKey: buildSettings.amapIosKey,
        enableLocation: true,
        locationDescription: LOCATION_TEXT,
      },
    ],
    'expo-native-wechat',
    [
      './plugins/with_wechat_ios',
      {
        appId: buildSettings.wechatAppId,
        universalLinkHost: buildSettings.wechatUniversalLinkHost,
      },
    ],
    ['./plugins/with_jpush', { appKey: buildSettings.jpushAppKey, channel: '提醒', production }],
    './plugins/with_app_platform',
  ],
  extra: { settings: buildSettings },
});
