// The protected store for credentials: texts under keys, never kept in clear in the plain
// preferences. Operations are served in the order they were started: a read sees every write
// and removal started before it, awaited or not. Failures reject the operation.
export interface SecureStore {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
