import appJson from '../../../app.json'

import { type AppInfo } from './types'

interface AppConfig {
  slug?: string
  android?: { package?: string; versionCode?: number }
  ios?: { bundleIdentifier?: string; buildNumber?: string }
}

/** The values of the app config, bundled when the app was built. */
export function configuredAppInfo(config: AppConfig = appJson.expo): AppInfo {
  const packageId = config.android?.package ?? config.ios?.bundleIdentifier ?? config.slug ?? ''
  // An Android build without its own versionCode is build 1.
  const build = config.android?.versionCode ?? config.ios?.buildNumber ?? 1
  return { packageId, buildNumber: String(build) }
}
