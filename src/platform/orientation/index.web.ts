// Web variant; native is index.native.ts
import { type OrientationLock } from './types'

export type { OrientationLock } from './types'

export const orientation = {
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationLock
