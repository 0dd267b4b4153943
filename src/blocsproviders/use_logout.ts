import { useCallback } from 'react'

import { UserManager } from '#/services/user'

/** Signs the user out: an empty login record is stored, and every view that follows it updates. */
export function useLogout(): () => void {
  return useCallback(() => void UserManager().logout(), [])
}
