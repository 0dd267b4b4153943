// Lighthouse's mobile audit (its default settings and throttling) of the Start tab of the web build,
// served by the demo server, run a few times: the performance score, the paint and blocking times
// and the layout shift, each beside its aim, then the median run's bytes sent and the
// opportunities it finds. Lighthouse's own launcher starts the system Chromium.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { ensureChromium } from '../e2e/chromium.mjs'
import { root } from '../e2e/harness.mjs'
import { atLeast, atMost } from './aims'
import { median, withWebBuild } from './web_harness'

/** Each run's score swings by several points: the figures are the medians of a few. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const SCORE_AIM = 90
const FCP_AIM_S = 1.8
const TBT_AIM_MS = 200
const CLS_AIM = 0.1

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

/** A metric of the runs: its median, then each run's value. */
function metric(reports: Report[], id: string): { median: number; runs: number[] } {
  const runs = reports.map(report => report.audits[id]?.numericValue ?? NaN)
  return { median: median(runs), runs }
}

async function main(): Promise<void> {
  const chromePath = ensureChromium()
  await withWebBuild(async ({ base }) => {
    const reports: Report[] = []
    for (let run = 0; run < RUNS; run++) {
      const report = audit(`${base}/`, chromePath)
      if (report.runtimeError) {
        throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`)
      }
      reports.push(report)
    }
    const scores = reports.map(report =>
      Math.round((report.categories.performance.score ?? NaN) * 100),
    )
    // the details below are the median run's, by its score
    const order = scores.map((_, run) => run).sort((a, b) => scores[a]! - scores[b]!)
    const report = reports[order[RUNS >> 1]!]!
    const { audits } = report
    const score = median(scores)
    console.log(
      `Lighthouse ${report.lighthouseVersion}, mobile, default throttling, the Start tab at ` +
        `${base}/, medians of ${RUNS} runs`,
    )
    console.log(
      `performance score: ${score} ${atLeast(score, SCORE_AIM)} (runs: ${scores.join(', ')})`,
    )
    const fcp = metric(reports, 'first-contentful-paint')
    const lcp = metric(reports, 'largest-contentful-paint')
    const tbt = metric(reports, 'total-blocking-time')
    const cls = metric(reports, 'cumulative-layout-shift')
    const runsOf = (values: number[], show: (value: number) => string) =>
      `(runs: ${values.map(show).join(', ')})`
    console.log(
      `  first contentful paint:   ${seconds(fcp.median)} ` +
        `${atMost(fcp.median / 1000, FCP_AIM_S, ' s')} ${runsOf(fcp.runs, seconds)}`,
    )
    console.log(`  largest contentful paint: ${seconds(lcp.median)} ${runsOf(lcp.runs, seconds)}`)
    console.log(
      `  total blocking time:      ${tbt.median.toFixed(0)} ms ` +
        `${atMost(tbt.median, TBT_AIM_MS, ' ms')} ${runsOf(tbt.runs, ms => `${ms.toFixed(0)} ms`)}`,
    )
    console.log(
      `  cumulative layout shift:  ${cls.median.toFixed(3)} ` +
        `${atMost(cls.median, CLS_AIM)} ${runsOf(cls.runs, shift => shift.toFixed(3))}`,
    )
    console.log(`the median run (score ${scores[order[RUNS >> 1]!]}):`)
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
