import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

// The build settings, as app.config.ts read them from the environment at build time.
function readSettings(): BuildSettings {
  const settings = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
  if (!settings) throw new Error('build settings missing from the app config');
  return settings;
}

export const config: BuildSettings = readSettings();

/** Whether a frame of served HTML from this host may show embedded (case does not matter). */
export function isHtmlFrameHostAllowed(host: string): boolean {
  return config.htmlFrameHosts.includes(host.toLowerCase());
}
