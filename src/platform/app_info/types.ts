/** What the backend is told about this build of the app. */
export interface AppInfo {
  /** The package identifier, e.g. "pl.club.mobile". */
  readonly packageId: string
  /** The build number, as text. */
  readonly buildNumber: string
}

/** The running app's package information. */
export interface AppInfoSource {
  appInfo(): Promise<AppInfo>
}
