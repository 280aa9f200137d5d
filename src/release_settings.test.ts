import { checkReleaseSettings } from '../app.config';

// Every setting of a release build, as a release would give them.
const release: NodeJS.ProcessEnv = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_MOBILE_WEB_URL: 'https://m.example.com',
  EXPO_PUBLIC_LOAN_CALCULATOR_URL: 'https://loan.example.com',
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

describe('a release build', () => {
  it('takes a full set of settings', () => {
    expect(() => checkReleaseSettings(release)).not.toThrow();
  });

  it.each([
    [{ EXPO_PUBLIC_WECHAT_OAUTH_URL: '' }, /unset build settings: EXPO_PUBLIC_WECHAT_OAUTH_URL/],
    [
      { EXPO_PUBLIC_WECHAT_OAUTH_URL: 'http://api.weixin.qq.com' },
      /EXPO_PUBLIC_WECHAT_OAUTH_URL must be an https/,
    ],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com' },
      /EXPO_PUBLIC_API_BASE_URL must be an https/,
    ],
  ])('refuses %j', (change, message) => {
    expect(() => checkReleaseSettings({ ...release, ...change })).toThrow(message);
  });
});
