import {
  concat,
  defer,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  of,
  type Subject,
} from 'rxjs'

/** Converts a value to a JSON value and back; the stored text is the JSON encoding. */
export interface JsonAdapter<T> {
  serializer: (value: T) => unknown
  deserializer: (json: unknown) => T
}

/** An observable value kept under one key of the preference store. */
export interface Preference<T> {
  /** The current value; throws when the stored text cannot be read as a value. */
  getValue(): T
  /**
   * Stores `value`; reads give it at once, listeners hear of it once the store has it, or has
   * refused it (the value then holds in memory for this run and the returned promise rejects).
   */
  setValue(value: T): Promise<boolean>
  /** The current value at once on subscribe, then the value after each change of the key. */
  readonly stream: Observable<T>
}

/** What a preference needs of the store: its key's text, writing, and the key's changes. */
export interface PreferenceBackend {
  save(key: string, text: string): Promise<boolean>
  /** Emits a key and its new stored text after each finished write. */
  readonly changes: Subject<{ key: string; text: string }>
}

/** The key's stored text, null for none, or the failure of a store that could not be read. */
export type StoredText = string | null | { unreadable: unknown }

type Current<T> = { ok: true; value: T } | { ok: false; error: unknown }

function unwrap<T>(current: Current<T>): T {
  if (!current.ok) throw current.error
  return current.value
}

export class JsonPreference<T> implements Preference<T> {
  private current: Current<T>
  // Writes of this preference not yet finished, and the text of the latest one.
  private pending = 0
  private latestText: string | null = null
  readonly stream: Observable<T>

  constructor(
    private readonly key: string,
    storedText: StoredText,
    private readonly defaultValue: T,
    private readonly adapter: JsonAdapter<T>,
    private readonly backend: PreferenceBackend,
    private readonly decode: (text: string) => unknown,
    private readonly encode: (json: unknown) => string,
  ) {
    this.current =
      typeof storedText === 'object' && storedText !== null
        ? { ok: false, error: storedText.unreadable }
        : this.read(storedText)
    const changes = backend.changes.pipe(
      filter(change => change.key === key),
      map(change => {
        const value = this.read(change.text)
        // An earlier write finishing must not take the place of a later one.
        if (this.pending === 0 || change.text === this.latestText) this.current = value
        return unwrap(value)
      }),
    )
    // Each listener starts from the value current when it subscribes.
    this.stream = defer(() => concat(of(this.getValue()), changes)).pipe(distinctUntilChanged())
  }

  getValue(): T {
    return unwrap(this.current)
  }

  async setValue(value: T): Promise<boolean> {
    const text = this.encode(this.adapter.serializer(value))
    this.current = { ok: true, value }
    this.latestText = text
    this.pending++
    try {
      return await this.backend.save(this.key, text)
    } catch (error) {
      // The value holds in memory for this run all the same, so listeners hear of it too.
      this.backend.changes.next({ key: this.key, text })
      throw error
    } finally {
      this.pending--
    }
  }

  private read(text: string | null): Current<T> {
    if (text === null) return { ok: true, value: this.defaultValue }
    try {
      return { ok: true, value: this.adapter.deserializer(this.decode(text)) }
    } catch (error) {
      return { ok: false, error }
    }
  }
}
