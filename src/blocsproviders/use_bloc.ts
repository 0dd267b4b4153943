import { useEffect, useState } from 'react'

import { type Bloc } from '#/blocs/abstract_bloc'

import { DeferredDispose } from './deferred_dispose'

/**
 * A bloc made once at mount and disposed at unmount (`useBloc(createXBloc)`).
 * It survives React's development double mount; `dispose()` must tolerate a second call.
 */
export function useBloc<T extends Bloc>(create: () => T): T {
  const [bloc] = useState(create)
  const [deferred] = useState(() => new DeferredDispose())
  useEffect(() => {
    deferred.keep()
    return () => deferred.schedule(() => bloc.dispose())
  }, [bloc, deferred])
  return bloc
}
