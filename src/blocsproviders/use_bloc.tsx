import { createContext, type ReactNode, useContext, useEffect, useState } from 'react'

import { type Bloc } from '#/blocs/abstract_bloc'

import { BlocProvider } from './bloc_provider'
import { DeferredDispose } from './deferred_dispose'

/** One bloc handed in for the bloc a factory would make: `[createXBloc, bloc]`. */
export type GivenBloc = readonly [create: () => Bloc, bloc: Bloc]

/** A bloc handed in for `create`'s, typed so that the bloc fits the factory. */
export function givenBloc<T extends Bloc>(create: () => T, bloc: T): GivenBloc {
  return [create, bloc]
}

const GivenBlocs = createContext<ReadonlyMap<() => Bloc, Bloc>>(new Map())

export interface GivenBlocsProviderProps {
  blocs: readonly GivenBloc[]
  children?: ReactNode
}

/**
 * Hands blocs in for the ones their factories would make below: a test gives a screen its blocs
 * this way. A given bloc is its giver's to dispose.
 */
export function GivenBlocsProvider({ blocs, children }: GivenBlocsProviderProps) {
  const [given] = useState(() => new Map(blocs))
  return <GivenBlocs.Provider value={given}>{children}</GivenBlocs.Provider>
}

/**
 * A bloc made once at mount and disposed at unmount (`useBloc(createXBloc)`), for a bloc that only
 * its maker reads. It survives React's development double mount; `dispose()` must tolerate a
 * second call. A bloc given for `create` above is taken instead, and left undisposed.
 */
export function useBloc<T extends Bloc>(create: () => T): T {
  const given = useContext(GivenBlocs).get(create) as T | undefined
  const [bloc] = useState(() => given ?? create())
  const [deferred] = useState(() => new DeferredDispose())
  useEffect(() => {
    if (bloc === given) return undefined
    deferred.keep()
    return () => deferred.schedule(() => bloc.dispose())
  }, [bloc, deferred, given])
  return bloc
}

/** Hands its bloc to the views inside it. */
export type BlocScope = (props: { children?: ReactNode }) => ReactNode

/**
 * A bloc made at mount, handed to the subtree inside the returned scope (where `useBlocOf` finds
 * it) and disposed at unmount: the one place where a screen owns a bloc that its parts read.
 */
export function useBlocProvider<T extends Bloc>(create: () => T): readonly [T, BlocScope] {
  const bloc = useBloc(create)
  const [Scope] = useState<BlocScope>(
    () =>
      function Scope({ children }: { children?: ReactNode }) {
        // disposed by its maker above, not by the provider
        return (
          <BlocProvider bloc={bloc} autoDispose={false}>
            {children}
          </BlocProvider>
        )
      },
  )
  return [bloc, Scope]
}
