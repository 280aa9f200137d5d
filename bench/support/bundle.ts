// Bundles a bench entry from the app's sources for plain Node and Chromium: the Expo and
// storage modules the client imports are replaced by small in-memory stand-ins, and
// __DEV__ is false, as in a release build.
import { build, type Plugin } from 'esbuild';
import path from 'node:path';

import { buildSettings } from '../../app.config';

const STUBS: Record<string, string> = {
  'expo-constants': `export default { expoConfig: { extra: { settings: ${JSON.stringify(buildSettings)} } } };`,
  '@react-native-async-storage/async-storage': `
    const items = new Map();
    export default {
      getItem: async (key) => (items.has(key) ? items.get(key) : null),
      setItem: async (key, value) => { items.set(key, value); },
      removeItem: async (key) => { items.delete(key); },
    };`,
};

const stubs: Plugin = {
  name: 'bench-stubs',
  setup(b) {
    b.onResolve(
      { filter: /^(expo-constants|@react-native-async-storage\/async-storage)$/ },
      (a) => ({
        path: a.path,
        namespace: 'bench-stub',
      }),
    );
    b.onLoad({ filter: /.*/, namespace: 'bench-stub' }, (a) => ({
      contents: STUBS[a.path],
      loader: 'js',
    }));
  },
};

/** The entry as one script that puts its exports on `globalThis[globalName]`. */
export async function bundleForBench(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    minify: !process.env.BENCH_NO_MINIFY,
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [stubs],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}
