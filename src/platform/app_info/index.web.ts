// Web variant; native is index.native.ts.
import { configuredAppInfo } from './shared'
import { type AppInfoSource } from './types'

export type { AppInfo, AppInfoSource } from './types'

/** A browser has no installed package: the app config's values, fixed at build time. */
export const appInfoSource = {
  appInfo: () => Promise.resolve(configuredAppInfo()),
} satisfies AppInfoSource
