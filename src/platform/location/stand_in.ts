import type { LocationFix, LocationService } from './types';
import { config } from '../../config';
import { recordCall } from '../call_log';

type NextFix = LocationFix | 'no-fix' | 'timeout' | Error;

let permission = true;
let next: NextFix | undefined;

function settingFix(): LocationFix {
  return { city: config.standInLocationCity, address: config.standInLocationAddress };
}

/**
 * The location service of the browser build and the tests: a fix for the city the build
 * setting names, unless a test asks for another answer. A time-out takes as long as asked.
 */
export const locationStandIn = {
  setPermission(granted: boolean): void {
    permission = granted;
  },
  /** The answer of the next fix only. */
  setNextFix(fix: NextFix): void {
    next = fix;
  },
  reset(): void {
    permission = true;
    next = undefined;
  },
};

export const locationService: LocationService = {
  async requestPermission() {
    await recordCall('location', 'requestPermission');
    return permission;
  },
  async getFix(options) {
    await recordCall('location', 'getFix', { ...options });
    const answer = next ?? settingFix();
    next = undefined;
    if (answer instanceof Error) throw answer;
    if (answer === 'no-fix') return null;
    if (answer === 'timeout') {
      await new Promise((resolve) => setTimeout(resolve, options.timeoutMs));
      return null;
    }
    return answer;
  },
  stop() {
    void recordCall('location', 'stop');
  },
};
