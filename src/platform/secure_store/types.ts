/** A small text store for secrets (the session's login record). */
export interface SecureStore {
  /** The text under `key`, or null when nothing is stored there. */
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
}
