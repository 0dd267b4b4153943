// Small web apps of the app's own stack that the benchmarks serve beside the app: the framework
// floor (bench/floor/, the smallest app that shows the feed's first page) and the "Mecze" lists
// (bench/mecze/). Each is exported by the app's Expo CLI and Metro with the app's bundler
// settings, compressed as the app's build is, and put beside the app's build so that the same
// demo server serves it, at its own address, with the same replies.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { root, runExport } from '../e2e/harness.mjs'
import { compressBuild } from '../scripts/finish_web_export.mjs'

/** Where the floor is served; its app.json names the same base path. */
export const FLOOR_ADDRESS = '/bench-floor/'

export interface FloorBuild {
  /** Copies the floor into an app build's folder, before its server starts. */
  placeIn(webRoot: string): void
  remove(): void
}

/** Exports the floor for the web into a folder of its own; throws when the export fails. */
export function buildFloor(): Promise<FloorBuild> {
  return buildBenchApp('floor', FLOOR_ADDRESS)
}

/**
 * Exports the app in bench/<folder>/ for the web, to be served at `address` (the base path its
 * app.json names); throws when the export fails.
 */
export async function buildBenchApp(folder: string, address: string): Promise<FloorBuild> {
  const source = path.join(root, 'bench', folder)
  const out = mkdtempSync(path.join(tmpdir(), `bench-${folder}-`))
  const remove = () => rmSync(out, { recursive: true, force: true })
  try {
    runExport(out, { cwd: source }, `bench/${folder} did not build.`)
    const files = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter(entry => entry.isFile())
      .map(entry => path.join(entry.parentPath, entry.name))
    await compressBuild(out, files)
  } catch (error) {
    remove()
    throw error
  }
  return {
    placeIn: webRoot => cpSync(out, path.join(webRoot, address), { recursive: true }),
    remove,
  }
}
