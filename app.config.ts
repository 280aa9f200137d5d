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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  plugins: ['expo-secure-store', 'expo-image'],
  extra: { settings: buildSettings },
});
