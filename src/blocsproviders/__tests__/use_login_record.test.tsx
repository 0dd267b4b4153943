import { act, renderHook } from '@testing-library/react-native'
import { BehaviorSubject } from 'rxjs'

import { useLoginRecord } from '#/blocsproviders'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'

function record(token: string | null): TokenResponse {
  const r = new TokenResponse()
  r.token = token
  return r
}

it('follows the stored login record as it changes', () => {
  const stored = new BehaviorSubject(record(null))
  UserManager().userPreference = {
    getValue: () => stored.value,
    setValue: async value => {
      stored.next(value)
      return true
    },
    stream: stored.asObservable(),
  }
  const { result } = renderHook(() => useLoginRecord())
  expect(result.current?.token).toBeNull()
  act(() => stored.next(record('abc')))
  expect(result.current?.token).toBe('abc')
})
