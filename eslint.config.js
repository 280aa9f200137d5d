const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// One way in for the back key: the browser's back button reaches only BackKey's listeners.
const BACK_HANDLER = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message: 'Use BackKey from src/utils/back_key, which the browser build also feeds.',
};

const ROOT_ICONS = {
  name: '@expo/vector-icons',
  message:
    "Import the one family by its module ('@expo/vector-icons/MaterialIcons'): the root module brings every icon family into the first load.",
};

// The gesture handler brings Reanimated with it: both stay out of the browser's first load by
// coming only through src/ui/widget/gesture_parts.ts (see gesture_parts_module.ts).
const GESTURE_LIBRARIES = {
  group: [
    'react-native-gesture-handler',
    'react-native-gesture-handler/*',
    'react-native-reanimated',
    'react-native-reanimated-carousel',
    '@likashefqet/react-native-image-zoom',
    '@likashefqet/react-native-image-zoom/*',
    '@quidone/react-native-wheel-picker',
  ],
  message:
    'Add the view to src/ui/widget/gesture_parts.ts and take it through gestureParts: imported elsewhere, the gesture libraries load with the first page.',
};

// Libraries that the shell and other pages share come in chunks of their own in the browser,
// through a parts module each (a module two lazy chunks share loads with the first page).
// Their types may be imported anywhere: types leave nothing in the bundle.
const PART_LIBRARIES = [
  ['@shopify/flash-list', 'src/ui/widget/refresh/flash_list_parts.ts', 'flashListParts'],
  ['expo-image', 'src/ui/widget/image_parts.ts', 'imageParts'],
  ['react-native-svg', 'src/ui/widget/svg_parts.ts', 'svgParts'],
  ['react-native-qrcode-svg', 'src/ui/widget/svg_parts.ts', 'svgParts'],
].map(([name, parts, lazy]) => ({
  name,
  allowTypeImports: true,
  message: `Add what you need to ${parts} and take it through ${lazy}: imported elsewhere, the library loads with the first page.`,
}));

const FAMILY_ICONS = {
  name: '@expo/vector-icons/MaterialIcons',
  message:
    "Import MaterialIcons from src/ui/widget/app_icons (add the glyph there): the family's whole glyph map loads with the first page.",
};

const RESTRICTED_PATHS = [BACK_HANDLER, ROOT_ICONS, FAMILY_ICONS, ...PART_LIBRARIES];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Node-side tools and tests, not app code.
    files: ['e2e/**', 'local-backend/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: RESTRICTED_PATHS, patterns: [GESTURE_LIBRARIES] },
      ],
    },
  },
  {
    // The gesture parts, which the browser loads as a chunk of their own.
    files: [
      'src/ui/widget/gesture_parts.ts',
      'src/ui/widget/gesture_root.native.tsx',
      'src/ui/widget/image_preview/image_preview_page.tsx',
      'src/ui/widget/image_preview/preview_zoomable.tsx',
      'src/ui/widget/image_preview/image_zoom_gestures.d.ts',
      'src/ui/widget/wheel/wheel_view_parts.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }] },
  },
  {
    // The parts modules themselves, and the phones' whole icon family.
    files: [
      'src/ui/widget/refresh/flash_list_parts.ts',
      'src/ui/widget/image_parts.ts',
      'src/ui/widget/svg_parts.ts',
      'src/ui/widget/app_icons.native.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [BACK_HANDLER, ROOT_ICONS], patterns: [GESTURE_LIBRARIES] },
      ],
    },
  },
  {
    files: ['src/utils/back_key.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ROOT_ICONS], patterns: [GESTURE_LIBRARIES] }],
    },
  },
  {
    // Tests mock the icons through the root module and may drive any library; the Node-side
    // tools are not app code.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'e2e/**',
      'local-backend/**',
      'scripts/**',
      'bench/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: [
      'dist/',
      'dist-e2e*/',
      '.expo/',
      '.cache/',
      'node_modules/',
      'e2e-results/',
      'bench-results/',
    ],
  },
]);
