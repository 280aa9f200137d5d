import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value the app must not hard-code comes from the environment; the
// defaults are the values for local runs against the local back end.
const env = process.env;
const backendPort = env.LOCAL_BACKEND_PORT || '8787';
const localBackend = `http://127.0.0.1:${backendPort}`;

export const buildSettings = {
  apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || localBackend,
  mobileWebUrl: env.EXPO_PUBLIC_MOBILE_WEB_URL || `${localBackend}/m`,
  loanCalculatorUrl: env.EXPO_PUBLIC_LOAN_CALCULATOR_URL || `${localBackend}/loan-calculator`,
  wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0123456789abcdef',
  wechatAppSecret: env.EXPO_PUBLIC_WECHAT_APP_SECRET || 'test-wechat-app-secret',
  wechatUniversalLinkHost: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST || 'app.example.test',
  // WeChat's OAuth service, https://api.weixin.qq.com in release builds.
  wechatOauthUrl: env.EXPO_PUBLIC_WECHAT_OAUTH_URL || localBackend,
  amapAndroidKey: env.EXPO_PUBLIC_AMAP_ANDROID_KEY || '0123456789abcdef0123456789abcdef',
  amapIosKey: env.EXPO_PUBLIC_AMAP_IOS_KEY || 'fedcba9876543210fedcba9876543210',
  jpushAppKey: env.EXPO_PUBLIC_JPUSH_APP_KEY || '0123456789abcdef01234567',
  // The browser map's tiles, a URL template with {z}, {x} and {y}.
  mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || `${localBackend}/tiles/{z}/{x}/{y}.png`,
  // The map web service (place search, geocoding) and its key.
  amapWebServiceUrl: env.EXPO_PUBLIC_AMAP_WEB_SERVICE_URL || `${localBackend}/amap`,
  amapWebServiceKey: env.EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY || 'test-amap-web-service-key',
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

/** The settings a release build must be given: the defaults above are test values. */
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MOBILE_WEB_URL',
  'EXPO_PUBLIC_LOAN_CALCULATOR_URL',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_WECHAT_APP_SECRET',
  'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK_HOST',
  'EXPO_PUBLIC_WECHAT_OAUTH_URL',
  'EXPO_PUBLIC_AMAP_ANDROID_KEY',
  'EXPO_PUBLIC_AMAP_IOS_KEY',
  'EXPO_PUBLIC_JPUSH_APP_KEY',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_AMAP_WEB_SERVICE_URL',
  'EXPO_PUBLIC_AMAP_WEB_SERVICE_KEY',
];

const production = env.APP_ENV === 'production';

// The back end gets the login token; WeChat's OAuth service gets the app secret in its query.
const HTTPS_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WECHAT_OAUTH_URL'];

/** Refuses a release build with an unset setting, or a back end or OAuth service outside https. */
export function checkReleaseSettings(source: NodeJS.ProcessEnv): void {
  const unset = RELEASE_SETTINGS.filter((name) => !source[name]?.trim());
  if (unset.length)
    throw new Error(`APP_ENV=production: unset build settings: ${unset.join(', ')}`);
  for (const name of HTTPS_SETTINGS) {
    if (!/^https:\/\//.test(source[name] ?? '')) {
      throw new Error(`APP_ENV=production: ${name} must be an https address`);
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
