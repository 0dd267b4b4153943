import { createContext, type ReactNode, useContext, useMemo, useState } from 'react'

/** Values a page keeps across rebuilds and remounts, keyed by the page's route and a key. */
export class PageStore {
  private readonly values = new Map<string, unknown>()

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value)
  }
}

interface Scope {
  store: PageStore
  path: string
}

const PageStorageContext = createContext<Scope | null>(null)

export interface PageStorageProviderProps {
  /** A store of the caller's own; the provider makes one otherwise. */
  store?: PageStore
  children?: ReactNode
}

/** The root of page storage, placed once above the navigator. */
export function PageStorageProvider({ store, children }: PageStorageProviderProps) {
  const [own] = useState(() => new PageStore())
  const scope = useMemo(() => ({ store: store ?? own, path: '' }), [store, own])
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>
}

export interface PageStorageScopeProps {
  /** The route (or a part of a page) whose values the subtree keeps. */
  name: string
  children?: ReactNode
}

/** Narrows the keys of the subtree to a route or a part of a page. */
export function PageStorageScope({ name, children }: PageStorageScopeProps) {
  const parent = useContext(PageStorageContext)
  const scope = useMemo(
    () => (parent === null ? null : { store: parent.store, path: `${parent.path}/${name}` }),
    [parent, name],
  )
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>
}

export interface PageStorageHandle {
  read<T>(key: string): T | undefined
  write(key: string, value: unknown): void
}

/** The page's store under the current scope; null when no store is reachable. */
export function usePageStorage(): PageStorageHandle | null {
  const scope = useContext(PageStorageContext)
  return useMemo(
    () =>
      scope === null
        ? null
        : {
            read: <T,>(key: string) => scope.store.read<T>(`${scope.path}#${key}`),
            write: (key: string, value: unknown) =>
              scope.store.write(`${scope.path}#${key}`, value),
          },
    [scope],
  )
}
