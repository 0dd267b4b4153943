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
