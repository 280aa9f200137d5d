import type { LocationFix, LocationService } from './types';
import { recordCall } from '../call_log';

type NextFix = LocationFix | 'no-fix' | 'timeout' | Error;

let permission = true;
let next: NextFix | undefined;

// Where the tests' device is unless a test says otherwise: one of the seeded open cities.
const DEFAULT_FIX: LocationFix = {
  city: '杭州市',
  address: '浙江省杭州市西湖区文三路',
  position: { latitude: 30.27816, longitude: 120.13405 },
};

/**
 * The location service of the tests (and of a phone without its map module): a fix in 杭州
 * unless a test asks for another answer. A time-out takes as long as asked.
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
  // The stand-in never asks the user anything.
  async standingAnswer() {
    return permission;
  },
  async getFix(options) {
    await recordCall('location', 'getFix', { ...options });
    const answer = next ?? DEFAULT_FIX;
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
