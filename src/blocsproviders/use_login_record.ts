import { useMemo } from 'react'

import { type TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'

import { useStream } from './use_stream'

/** The stored login record, followed as it changes; it has a `token` exactly when signed in. */
export function useLoginRecord(): TokenResponse | null {
  const preference = UserManager().userPreference
  const stream = useMemo(() => preference?.stream ?? null, [preference])
  return useStream(stream, preference?.getValue() ?? null)
}
