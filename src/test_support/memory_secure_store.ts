import { type SecureStore } from '#/platform/secure_store/types'

/** An in-memory store for tests; `failWrites` makes every write reject. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly items: Map<string, string>
  failWrites: boolean
} {
  const items = new Map(Object.entries(initial))
  return {
    items,
    failWrites: false,
    getItem(key) {
      return Promise.resolve(items.get(key) ?? null)
    },
    setItem(key, value) {
      if (this.failWrites) return Promise.reject(new Error('write refused'))
      items.set(key, value)
      return Promise.resolve()
    },
  }
}
