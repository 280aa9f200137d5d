// What the app needs of the map SDK at start-up. The map view, place search and location
// have adapters of their own.
export interface MapSdk {
  /** Sets up the search service with the platform keys. */
  initSearch(keys: { androidKey: string; iosKey: string }): Promise<void>;
  /** Turns the map plugin's own console logging on or off. */
  setPluginLogging(enabled: boolean): Promise<void>;
  /** Sets up the map core. */
  initCore(keys: { iosKey: string }): Promise<void>;
}
