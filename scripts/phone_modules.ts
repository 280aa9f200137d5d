/** The phone SDK modules, each with a native module name its JavaScript carries. */
export const PHONE_MODULES: Record<string, string> = {
  'expo-gaode-map': 'ExpoGaodeMapView',
  'jpush-react-native': 'JPushModule',
  'jcore-react-native': 'JCoreModule',
  'expo-native-wechat': 'ExpoNativeWechat',
};
