import Constants from 'expo-constants'

import { type AppInfo } from './types'

/** The values of the app config, fixed when the bundle was built. */
export function configuredAppInfo(): AppInfo {
  const config = Constants.expoConfig
  const packageId = config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? ''
  // An Android build without its own versionCode is build 1.
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber ?? 1
  return { packageId, buildNumber: String(build) }
}
