import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react'

/** A view whose code arrives when it is first shown; `preload()` fetches it ahead. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode
  /** Loads the view's code once; after a failed load the next call asks again. */
  preload(): Promise<void>
  /** The view, once its code is there. */
  readonly loaded: ComponentType<P> | null
}

export interface LazyViews {
  /** Shown while the code is on its way. */
  loading: () => ReactNode
  /** Shown when it failed to arrive; `retry` asks again. */
  failed: (retry: () => void) => ReactNode
}

/**
 * A view loaded by `load` (a dynamic `import()`, which the web build ships as a chunk of its own)
 * when it is first shown. Once loaded it renders at once, also in later mounts.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: LazyViews,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<void> | null = null

  const preload = (): Promise<void> => {
    if (loaded !== null) return Promise.resolve()
    loading ??= load().then(
      view => {
        loaded = view
      },
      (error: unknown) => {
        // forgotten, so that the next showing or retry fetches it again
        loading = null
        throw error
      },
    )
    return loading
  }

  function Lazy(props: P) {
    const [view, setView] = useState(() => loaded)
    const [failed, setFailed] = useState(false)
    const [attempt, setAttempt] = useState(0)

    useEffect(() => {
      if (view !== null) return
      let mounted = true
      preload().then(
        () => mounted && setView(() => loaded),
        () => mounted && setFailed(true),
      )
      return () => {
        mounted = false
      }
    }, [view, attempt])

    if (view !== null) return createElement(view, props)
    if (failed) {
      return views.failed(() => {
        setFailed(false)
        setAttempt(attempt + 1)
      })
    }
    return views.loading()
  }
  Lazy.preload = preload
  Object.defineProperty(Lazy, 'loaded', { get: () => loaded })
  return Lazy as LazyComponent<P>
}
