import type * as Sanitize from './sanitize'

/** The sanitiser: a large library that no start needs, in a chunk of its own on the web. */
export type Sanitizer = typeof Sanitize

let loading: Promise<Sanitizer> | null = null

/** Loads the sanitiser once; after a failed load the next call asks again. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
