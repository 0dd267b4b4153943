export const INSTALL_HINT: string

export function findChromium(env?: NodeJS.ProcessEnv): string | undefined

export interface ChromiumMachine {
  isRoot(): boolean
  isDebian(): boolean
  /** Installs Debian's chromium package; true when the install succeeded. */
  install(log: (line: string) => void): boolean
  /** The browser binary of the installed package, when there is one. */
  installedBinary(): string | undefined
}

export const debianMachine: ChromiumMachine

export function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv
  machine?: ChromiumMachine
  log?: (line: string) => void
}): string

/** The browser context of a phone held upright, in Polish and in Warsaw time. */
export const PHONE: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
  timezoneId: string
}

/** Chromium's flags for a headless run here; the sandbox is given up only when running as root. */
export function chromiumArgs(isRoot?: boolean): string[]
