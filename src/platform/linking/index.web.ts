// Web variant; native is index.native.ts.
import { type LinkSource } from './types'

export * from './types'

export const linkSource: LinkSource = {
  initialLink: async () => window.location.href,
  listen: () => ({ cancel: () => {} }),
}
