// Web variant; native is index.native.ts.
import { type RandomBytes } from './types'

export type { RandomBytes } from './types'

export const randomBytes: RandomBytes = count =>
  globalThis.crypto.getRandomValues(new Uint8Array(count))
