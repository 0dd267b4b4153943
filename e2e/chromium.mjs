// Finds a Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never downloads a browser build:
// where none is found, Debian's own package is installed when this runs as root on Debian.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import path from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** One line saying what to install, for a machine where this cannot install it itself. */
export const INSTALL_HINT =
  "No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary."

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue
    for (const name of NAMES) {
      const candidate = path.join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  return undefined
}

// The package tools live in the system folders, whatever PATH the caller has.
function systemEnv() {
  const system = ['/usr/local/sbin', '/usr/local/bin', '/usr/sbin', '/usr/bin', '/sbin', '/bin']
  return { ...process.env, PATH: [process.env.PATH ?? '', ...system].join(path.delimiter) }
}

/** The machine facts and actions `ensureChromium` uses; tests pass their own. */
export const debianMachine = {
  isRoot: () => process.getuid?.() === 0,
  isDebian: () => existsSync('/etc/debian_version'),
  /** Installs Debian's chromium package; true when apt-get succeeded. */
  install: log => {
    log("No Chromium found: installing Debian's chromium package (apt-get install chromium)")
    const env = { ...systemEnv(), DEBIAN_FRONTEND: 'noninteractive' }
    const options = { stdio: ['ignore', 'ignore', 'inherit'], env }
    if (spawnSync('apt-get', ['update', '-qq'], options).status !== 0) return false
    return spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], options).status === 0
  },
  /** The browser binary the installed package holds, as the package database lists it. */
  installedBinary: () => {
    const listing = spawnSync('dpkg', ['-L', 'chromium'], { encoding: 'utf8', env: systemEnv() })
    if (listing.status !== 0) return undefined
    return listing.stdout
      .split('\n')
      .find(file => /\/bin\/chromium$/.test(file) && executable(file))
  },
}

/**
 * A Chromium to drive: one that is there already, else Debian's package installed now where this
 * may (root on Debian). Throws an error whose message is one line saying what to install otherwise.
 */
export function ensureChromium({
  env = process.env,
  machine = debianMachine,
  log = console.error,
} = {}) {
  const found = findChromium(env)
  if (found) return found
  if (!machine.isRoot() || !machine.isDebian()) throw new Error(INSTALL_HINT)
  if (!machine.install(log)) throw new Error(`The install failed. ${INSTALL_HINT}`)
  const installed = findChromium(env) ?? machine.installedBinary()
  if (!installed) throw new Error(`The install did not give a chromium binary. ${INSTALL_HINT}`)
  return installed
}

/** The browser context of a phone held upright, in Polish and in Warsaw time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pl-PL',
  timezoneId: 'Europe/Warsaw',
}

/** Chromium's flags for a headless run here; the sandbox is given up only when running as root. */
export function chromiumArgs(isRoot = process.getuid?.() === 0) {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(isRoot ? ['--no-sandbox'] : []),
  ]
}
