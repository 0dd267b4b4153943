import AsyncStorage from '@react-native-async-storage/async-storage'
import { Subject } from 'rxjs'

import { parseJson, stringifyJson } from '#/models/json'
import { secureStore } from '#/platform/secure_store'

import { type JsonAdapter, JsonPreference, type Preference, type StoredText } from './preference'

export type { JsonAdapter, Preference } from './preference'

/** A persistent text store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
}

// Keys whose value is a secret: the login record holds the session token.
const SECURE_KEYS: ReadonlySet<string> = new Set(['UserManager.key.user.v2'])

/** The app's persistent key-value preferences. */
export class LocalStorageService {
  private readonly changes = new Subject<{ key: string; text: string }>()

  constructor(
    private readonly store: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  /** The store that keeps `key`. */
  storage(key: string): Promise<KeyValueStore> {
    return Promise.resolve(SECURE_KEYS.has(key) ? this.secure : this.store)
  }

  /** The text under `key`; null when nothing or the text "null" is stored there. */
  async get({ key }: { key: string }): Promise<string | null> {
    const text = await (await this.storage(key)).getItem(key)
    return text === null || text === 'null' ? null : text
  }

  /** Stores `value` under `key`; true once the store has it. */
  async save({ key, value }: { key: string; value: string }): Promise<boolean> {
    await (await this.storage(key)).setItem(key, value)
    this.changes.next({ key, text: value })
    return true
  }

  /**
   * A preference of JSON-stored values under `key`, reporting `defaultValue` while none is stored.
   * It opens also when the store cannot be read; its `getValue()` then throws until a value is set.
   */
  async getPreferencesJSON<T>({
    key,
    defaultValue,
    adapter,
  }: {
    key: string
    defaultValue: T
    adapter: JsonAdapter<T>
  }): Promise<Preference<T>> {
    // Read now, so that the preference can answer synchronously from here on. A store that cannot
    // be read gives a preference whose value throws until one is set, as for an unreadable text.
    let stored: StoredText
    try {
      stored = await this.get({ key })
    } catch (error) {
      stored = { unreadable: error }
    }
    const backend = {
      save: (k: string, text: string) => this.save({ key: k, value: text }),
      changes: this.changes,
    }
    return new JsonPreference(key, stored, defaultValue, adapter, backend, parseJson, stringifyJson)
  }
}

let instance: LocalStorageService | null = null

/** The one preference store of the app. */
export function LocalStorage(): LocalStorageService {
  instance ??= new LocalStorageService(AsyncStorage, secureStore)
  return instance
}
