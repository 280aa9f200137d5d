// What the app needs of the location service: the permission, and one position fix.
export interface LocationFix {
  city: string | null;
  address: string | null;
}

export interface LocationOptions {
  /** Low accuracy is enough: only the city is read. */
  accuracy: 'low';
  timeoutMs: number;
}

export interface LocationService {
  /** Asks for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** One fix, or null when none came in time. */
  getFix(options: LocationOptions): Promise<LocationFix | null>;
  /** Stops any fix in progress. */
  stop(): void;
}
