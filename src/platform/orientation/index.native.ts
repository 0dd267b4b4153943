// Native variant; web is index.web.ts
import * as ScreenOrientation from 'expo-screen-orientation'

import { type OrientationLock } from './types'

export type { OrientationLock } from './types'

export const orientation = {
  // The caller gets the promise of the native call itself, so a lock that fails rejects here.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies OrientationLock
