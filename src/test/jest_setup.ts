import { format } from 'node:util';

// Runs after the presets' own set-up: see node_fetch_environment.js.
const saved = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(saved)) {
  if (value !== undefined) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// The app reads its build settings from the Expo config, which jest does not load.
jest.mock('expo-constants', () => {
  const { buildSettings } = jest.requireActual('../../app.config');
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...constants,
      expoConfig: { name: 'test', slug: 'test', extra: { settings: buildSettings } },
    },
  };
});

// No native AsyncStorage in jest: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for native metrics that jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

// Worklets and reanimated need their native parts; both ship mocks for jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// A cold first run transforms modules while tests wait: give async queries room.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Every test runs with a quiet console: each method is a mock that only records its calls, so a
// test that asserts a log line expects on `console.log` (or spies on it, which answers the same
// mock). The test environment calls `__testLogs.done` as each test ends: a failed test's calls
// are printed in one block, and the next test gets fresh mocks.
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const jestConsoleError = console.error.bind(console);

function quietConsole(): void {
  for (const method of consoleMethods) console[method] = jest.fn();
}

function loggedLines(): string[] {
  const calls = consoleMethods.flatMap((method) => {
    const mock = jest.isMockFunction(console[method]) ? jest.mocked(console[method]).mock : null;
    return (mock?.calls ?? []).map((args, index) => ({
      order: mock?.invocationCallOrder[index] ?? 0,
      line: `console.${method}: ${format(...args)}`,
    }));
  });
  return calls.sort((a, b) => a.order - b.order).map((call) => call.line);
}

quietConsole();
(
  globalThis as unknown as { __testLogs: { done(testName: string, failed: boolean): void } }
).__testLogs = {
  done(testName, failed) {
    const lines = failed ? loggedLines() : [];
    if (lines.length > 0) {
      jestConsoleError(`What "${testName}" logged before it failed:\n${lines.join('\n')}`);
    }
    quietConsole();
  },
};

// React Native loads each of its components, and its renderer, on first use. On a cold run (no
// transform cache) that first use compiles them, seconds in all under load, inside whichever
// test renders first and against that test's waits. Component tests load the ones the app draws
// here instead, before any test's clock starts.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as typeof import('react-native');
  const drawn = [
    reactNative.View,
    reactNative.Text,
    reactNative.Image,
    reactNative.Pressable,
    reactNative.ActivityIndicator,
    reactNative.ScrollView,
    reactNative.FlatList,
    reactNative.RefreshControl,
    reactNative.TextInput,
    reactNative.Modal,
    reactNative.Keyboard,
    reactNative.useWindowDimensions,
    reactNative.Animated.View,
  ];
  void drawn;
  reactNative.findNodeHandle(null);
}
