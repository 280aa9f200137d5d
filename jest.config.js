// Unit and component tests. Platform adapters resolve to their web/test implementation
// (index.ts), so tests can steer the stand-ins; the phone adapters' own tests import their
// files directly, over mocks of the SDK modules.
module.exports = {
  preset: 'jest-expo/ios',
  // A cold run (a fresh clone, no transform cache) compiles modules inside the first tests.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/src/test/node_fetch_environment.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest_setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/local-backend', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  moduleNameMapper: {
    // The app loads the one icon family it uses by its module; tests mock the root module.
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/test/material_icons_via_root.ts',
    '^(\\.{1,2}/.*platform/(map|map_search|location|push|wechat|secure_store))$': '$1/index.ts',
    // The phone SDK modules have no native side in jest: small mocks stand in for them.
    '^expo-gaode-map$': '<rootDir>/src/test/native_mocks/expo_gaode_map.tsx',
    '^jpush-react-native$': '<rootDir>/src/test/native_mocks/jpush_react_native.ts',
    '^expo-native-wechat$': '<rootDir>/src/test/native_mocks/expo_native_wechat.ts',
    '^react-native-webview$': '<rootDir>/src/test/native_mocks/react_native_webview.tsx',
    '^expo-video$': '<rootDir>/src/test/native_mocks/expo_video.tsx',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|lossless-json|@quidone|@likashefqet|react-native-toast-message|react-native-qrcode-svg|@native-html|stringify-entities|character-entities-html4|character-entities-legacy))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
