import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react'

import { type Bloc } from '#/blocs/abstract_bloc'

import { DeferredDispose } from './deferred_dispose'

/** A bloc's class, by which its provider is found: the lookup matches this exact class only. */
export type BlocClass<T extends Bloc> = abstract new (...args: never[]) => T

export interface BlocProviderProps<T extends Bloc> {
  bloc: T
  /** Dispose `bloc` when the provider leaves the tree for good. */
  autoDispose: boolean
  children?: ReactNode
}

export interface BlocContext<T extends Bloc> {
  Context: Context<T | null>
  Provider: (props: BlocProviderProps<T>) => ReactNode
  /** The bloc of the nearest provider; throws when there is none. */
  useBloc: () => T
}

/**
 * One context per bloc class. The provider adds nothing to the layout; when it leaves the tree it
 * disposes the bloc of its latest props if those said `autoDispose`. A bloc that earlier props held
 * is its owner's to dispose.
 */
export function createBlocContext<T extends Bloc>(name: string): BlocContext<T> {
  const Context = createContext<T | null>(null)
  Context.displayName = `${name}Context`

  function Provider({ bloc, autoDispose, children }: BlocProviderProps<T>) {
    const latestRef = useRef({ bloc, autoDispose })
    const [deferred] = useState(() => new DeferredDispose())
    useEffect(() => {
      latestRef.current = { bloc, autoDispose }
    })
    useEffect(() => {
      deferred.keep()
      return () =>
        deferred.schedule(() => {
          if (latestRef.current.autoDispose) latestRef.current.bloc.dispose()
        })
    }, [deferred])
    return <Context.Provider value={bloc}>{children}</Context.Provider>
  }
  Provider.displayName = `${name}Provider`

  function useProvidedBloc(): T {
    const bloc = useContext(Context)
    if (bloc === null) throw new Error(`use${name} must be used within ${name}Provider`)
    return bloc
  }

  return { Context, Provider, useBloc: useProvidedBloc }
}

const contexts = new WeakMap<object, BlocContext<Bloc>>()

function contextOf<T extends Bloc>(type: BlocClass<T>): BlocContext<T> {
  let found = contexts.get(type) as BlocContext<T> | undefined
  if (found === undefined) {
    found = createBlocContext<T>(type.name)
    contexts.set(type, found as unknown as BlocContext<Bloc>)
  }
  return found
}

/**
 * The bloc of the nearest `BlocProvider` whose bloc is exactly of class `type` (what the toolkit
 * calls `BlocProvider.of`); throws when there is none.
 */
export function useBlocOf<T extends Bloc>(type: BlocClass<T>): T {
  const bloc = useContext(contextOf(type).Context)
  if (bloc === null) throw new Error(`use${type.name} must be used within ${type.name}Provider`)
  return bloc
}

/**
 * Hands one bloc to its subtree, in the context of the bloc's own class (`bloc.constructor`), so
 * `useBlocOf(XBloc)` finds exactly that class, never a sub- or superclass.
 */
export function BlocProvider<T extends Bloc>(props: BlocProviderProps<T>) {
  const { Provider } = contextOf((props.bloc as object).constructor as BlocClass<T>)
  return <Provider {...props} />
}
