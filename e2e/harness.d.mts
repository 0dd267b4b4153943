import { type ChildProcess, type StdioOptions } from 'node:child_process'

export const root: string

export function isPortFree(port: number): Promise<boolean>
export function freePortPair(
  isFree?: (port: number) => Promise<boolean>,
  pick?: () => Promise<number>,
): Promise<number>
export function portPairFrom(
  first: number,
  isFree?: (port: number) => Promise<boolean>,
): Promise<number | null>
export function waitForServer(url: string, timeoutMs?: number): Promise<void>

export interface Group {
  child: ChildProcess
  /** Resolves once the command has exited. */
  exited: Promise<void>
  /** Stops the command and everything in its process group. */
  stop(graceMs?: number): Promise<void>
}

export function spawnGroup(
  command: string,
  args: readonly string[],
  options?: { env?: NodeJS.ProcessEnv; stdio?: StdioOptions; cwd?: string },
): Group

export function startDemoServer(options: {
  port: number
  ticketPort: number
  webRoot?: string
  /** Origins besides the server's own whose pages are the app. */
  appOrigins?: readonly string[]
  env?: NodeJS.ProcessEnv
  stdio?: StdioOptions
}): Group

export function demoBuildEnv(
  host: string,
  ticketPort: number,
  env?: NodeJS.ProcessEnv,
): NodeJS.ProcessEnv

export function exportCommand(
  outDir: string,
  options?: { platforms?: readonly string[]; clear?: boolean },
): [command: string, args: string[]]

export function runExport(
  outDir: string,
  options: {
    platforms?: readonly string[]
    clear?: boolean
    cwd?: string
    env?: NodeJS.ProcessEnv
    stdio?: StdioOptions
  },
  failure?: string,
): void

export function buildWeb(
  outDir: string,
  env: NodeJS.ProcessEnv,
  stdio?: StdioOptions,
): Promise<void>

export interface WebRun {
  /** "http://127.0.0.1:<port>": the demo server, which also serves the build at "/". */
  base: string
  host: string
  port: number
  /** A free port whose loopback origin the server takes for the app's. */
  appPort: number
  /** The build folder. */
  webRoot: string
  /** The build settings it was made with. */
  env: NodeJS.ProcessEnv
  stop(): Promise<void>
  stopNow(): void
}

export function startWebRun(options: {
  folder: string
  prepare?: (webRoot: string) => void
  serverOutput?: 'inherit' | 'ignore'
}): Promise<WebRun>
