import { useEffect, useState } from 'react'

import { UserManager } from '#/services/user'

function signedIn(): boolean {
  return UserManager().userPreference?.getValue().token != null
}

/** Whether the stored login record has a token, following each change of the record. */
export function useSignedIn(): boolean {
  const [value, setValue] = useState(signedIn)
  useEffect(() => {
    const subscription = UserManager().userPreference?.stream.subscribe(record =>
      setValue(record.token != null),
    )
    return () => subscription?.unsubscribe()
  }, [])
  return value
}

/** Signs the user out: an empty login record is stored. */
export function logout(): void {
  void UserManager().logout()
}
