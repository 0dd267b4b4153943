// Native variant; web is index.web.ts.
import { getRandomValues } from 'expo-crypto'

import { type RandomBytes } from './types'

export type { RandomBytes } from './types'

export const randomBytes: RandomBytes = count => getRandomValues(new Uint8Array(count))
