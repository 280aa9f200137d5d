// jest's stand-in for expo-native-wechat's JavaScript; the native half it talks to is the
// module object `wechatNativeMock` (installed as the "ExpoNativeWechat" Expo module).
import { wechatNativeMock } from './wechat_native';

const ack = (name: string, params: Record<string, unknown>) => {
  wechatNativeMock.calls.push([name, params]);
  // The module resolves with the native answer object, not with a boolean.
  return Promise.resolve({ id: 'x', success: wechatNativeMock.answers[name] ?? true });
};

export const registerApp = (request: Record<string, unknown>) => ack('registerApp', request);
export const isWechatInstalled = () => ack('isWechatInstalled', {});
export const shareWebpage = (request: Record<string, unknown>) => ack('shareWebpage', request);
export const shareImage = (request: Record<string, unknown>) => ack('shareImage', request);

export const NativeWechatShareScene = { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 };
