// Lighthouse's mobile audit (its default settings and throttling) of the Start tab of the web build,
// served by the demo server: the performance score, the paint and blocking times, the bytes sent,
// and the opportunities it finds. Lighthouse's own launcher starts the system Chromium.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { ensureChromium } from '../e2e/chromium.mjs'
import { root } from '../e2e/harness.mjs'
import { withWebBuild } from './web_harness'

/** The audits printed whether they pass or not: compression, unused script, fonts. */
const WATCHED = ['uses-text-compression', 'unused-javascript', 'font-display']
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/

interface Audit {
  title: string
  score: number | null
  scoreDisplayMode: string
  numericValue?: number
  displayValue?: string
  details?: {
    type?: string
    overallSavingsBytes?: number
    overallSavingsMs?: number
    items?: { url?: string; totalBytes?: number }[]
  }
}

interface Report {
  lighthouseVersion: string
  categories: { performance: { score: number | null } }
  audits: Record<string, Audit>
  runtimeError?: { code: string; message: string }
  runWarnings?: string[]
}

/** Runs the installed Lighthouse's command line against `url`; never fetches a browser or a package. */
function audit(url: string, chromePath: string): Report {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'lighthouse-'))
  const output = path.join(dir, 'report.json')
  try {
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--chrome-flags=--headless=new --no-sandbox',
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'inherit'] },
    )
    if (run.status !== 0) throw new Error(`lighthouse ended with ${run.status ?? run.signal}`)
    return JSON.parse(readFileSync(output, 'utf8')) as Report
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
const seconds = (ms: number | undefined) => `${((ms ?? NaN) / 1000).toFixed(2)} s`

function savings(item: Audit): string {
  const bytes = item.details?.overallSavingsBytes
  const ms = item.details?.overallSavingsMs
  const parts = [bytes ? `${kib(bytes)} to save` : '', ms ? `${ms.toFixed(0)} ms to save` : '']
  const text = parts.filter(Boolean).join(', ') || item.displayValue || ''
  return text ? `: ${text}` : ''
}

const failing = (item: Audit) =>
  item.score != null && item.score < 0.9 && item.scoreDisplayMode !== 'informative'

async function main(): Promise<void> {
  const chromePath = ensureChromium()
  await withWebBuild(async ({ base }) => {
    const report = audit(`${base}/`, chromePath)
    if (report.runtimeError) {
      throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`)
    }
    const { audits } = report
    const score = report.categories.performance.score
    console.log(
      `Lighthouse ${report.lighthouseVersion}, mobile, default throttling, the Start tab at ${base}/`,
    )
    console.log(
      `performance score: ${score == null ? 'none' : (score * 100).toFixed(0)} (aim: 90 or more)`,
    )
    const fcp = audits['first-contentful-paint']?.numericValue
    console.log(`  first contentful paint:   ${seconds(fcp)} (aim: 1.8 s or less)`)
    console.log(
      `  largest contentful paint: ${seconds(audits['largest-contentful-paint']?.numericValue)}`,
    )
    console.log(
      `  total blocking time:      ${(audits['total-blocking-time']?.numericValue ?? NaN).toFixed(0)} ms`,
    )
    console.log(`  speed index:              ${seconds(audits['speed-index']?.numericValue)}`)
    console.log(
      `  transferred (total byte weight): ${kib(audits['total-byte-weight']?.numericValue ?? NaN)}`,
    )
    const fonts = (audits['total-byte-weight']?.details?.items ?? []).filter(item =>
      FONT_FILE.test(item.url ?? ''),
    )
    const fontBytes = fonts.reduce((sum, item) => sum + (item.totalBytes ?? 0), 0)
    console.log(`  of which fonts: ${kib(fontBytes)} in ${fonts.length} files`)
    for (const font of fonts) {
      console.log(`    ${(font.url ?? '').split('/').pop()} ${kib(font.totalBytes ?? 0)}`)
    }
    console.log('audits watched:')
    for (const id of WATCHED) {
      const item = audits[id]
      if (item) console.log(`  ${failing(item) ? 'FAIL' : 'pass'} ${item.title}${savings(item)}`)
    }
    const others = Object.entries(audits).filter(
      ([id, item]) =>
        !WATCHED.includes(id) && item.details?.type === 'opportunity' && failing(item),
    )
    console.log(others.length > 0 ? 'other failing opportunities:' : 'no other failing opportunity')
    for (const [, item] of others) console.log(`  FAIL ${item.title}${savings(item)}`)
    for (const warning of report.runWarnings ?? []) console.log(`warning: ${warning}`)
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
