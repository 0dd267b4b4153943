import { useMemo } from 'react'
import { type Observable } from 'rxjs'

import { type TokenResponse } from '#/services/responses/tokenresponse'

import { useStream } from './use_stream'

interface LoginPreference {
  getValue(): TokenResponse
  readonly stream: Observable<TokenResponse>
}

// TODO(state): import UserManager statically once src/services/user has landed; until then a
// static import would break every module that reaches this hook.
function loginPreference(): LoginPreference | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const user = require('#/services/user') as {
    UserManager(): { userPreference: LoginPreference | null }
  }
  return user.UserManager().userPreference
}

/** The stored login record, followed as it changes; it has a `token` exactly when signed in. */
export function useLoginRecord(): TokenResponse | null {
  const preference = loginPreference()
  const stream = useMemo(() => preference?.stream ?? null, [preference])
  return useStream(stream, preference?.getValue() ?? null)
}
