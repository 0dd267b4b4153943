// The phones' bundles: `expo export` for Android and iOS into a folder of its own, as a release
// build makes them, and the size of each platform's Hermes bytecode bundle with the assets it
// ships. The web's first script is measured where its cold start is (news.bench.ts).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { runExport } from '../e2e/harness.mjs'

const PLATFORMS = ['android', 'ios'] as const

/** What the export lists for each platform, paths relative to its folder. */
interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`

function main(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-bundles-'))
  try {
    const started = Date.now()
    runExport(out, { platforms: PLATFORMS }, 'expo export for the phones failed')
    const seconds = ((Date.now() - started) / 1000).toFixed(0)
    console.log(`expo export for ${PLATFORMS.join(' and ')}: done in ${seconds} s`)
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as Metadata
    const size = (file: string) => statSync(path.join(out, file)).size
    for (const platform of PLATFORMS) {
      const files = metadata.fileMetadata[platform]
      if (!files) throw new Error(`the export has no ${platform} bundle`)
      const assets = files.assets.reduce((sum, asset) => sum + size(asset.path), 0)
      console.log(
        `  ${platform.padEnd(8)} bytecode bundle ${mb(size(files.bundle))} ` +
          `(${path.basename(files.bundle).replace(/-[0-9a-f]{32}\./, '.')}), ` +
          `${files.assets.length} assets ${mb(assets)}`,
      )
    }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

try {
  main()
} catch (error) {
  console.error(error)
  process.exit(1)
}
