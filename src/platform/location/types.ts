// What the app needs of the location service: the permission, and one position fix with the
// Chinese name of the place it lies in.
import type { LatLng } from '../map/types';

export interface LocationFix {
  /** The city's Chinese name ("杭州市"), whatever the device's language; null when unknown. */
  city: string | null;
  address: string | null;
  /** Where the fix put the device, when the service tells it. */
  position?: LatLng | null;
}

export interface LocationOptions {
  /** Low accuracy is enough: only the city is read. */
  accuracy: 'low';
  /** Bounds the fix and the naming of its place together. */
  timeoutMs: number;
}

export interface LocationService {
  /** Asks for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * The answer standing for the permission when asking again would show the user nothing:
   * true when granted, false when refused for good; null when asking could show a question.
   */
  standingAnswer(): Promise<boolean | null>;
  /**
   * One fix, or null when none came within the time-out (the place's naming included). Rejects
   * when the location service fails.
   */
  getFix(options: LocationOptions): Promise<LocationFix | null>;
  /** Stops any fix in progress; it resolves null. */
  stop(): void;
}
