// Native variant; web is index.web.ts.
import * as Application from 'expo-application'

import { configuredAppInfo } from './shared'
import { type AppInfoSource } from './types'

export type { AppInfo, AppInfoSource } from './types'

/** The installed package's own id and build number; the app config where the platform has none. */
export const appInfoSource = {
  appInfo: () => {
    const fallback = configuredAppInfo()
    return Promise.resolve({
      packageId: Application.applicationId ?? fallback.packageId,
      buildNumber: Application.nativeBuildVersion ?? fallback.buildNumber,
    })
  },
} satisfies AppInfoSource
