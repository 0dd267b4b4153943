// Twenty running match clocks: how often each clock commits per second, and whether anything but
// the clock texts re-renders. The React views run under the app's jest preset (React Native).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const dir = path.dirname(new URL(import.meta.url).pathname)
const tmp = mkdtempSync(path.join(tmpdir(), 'clocks-bench-'))
const out = path.join(tmp, 'result.json')

const run = spawnSync(
  'npx',
  ['jest', '--config', path.join(dir, 'jest.bench.config.js'), '--silent', 'clocks.jest'],
  {
    cwd: path.join(dir, '..'),
    env: { ...process.env, BENCH_OUT: out },
    encoding: 'utf8',
  },
)
if (run.status !== 0) {
  process.stderr.write(run.stdout + run.stderr)
  process.exit(1)
}
const result = JSON.parse(readFileSync(out, 'utf8')) as {
  clocks: number
  seconds: number
  maxCommitsPerClockPerSecond: number
  minCommitsPerClockPerSecond: number
  screenRenders: number
  cellRenders: number
}
rmSync(tmp, { recursive: true, force: true })

const perClock = result.maxCommitsPerClockPerSecond
console.log(`${result.clocks} clocks for ${result.seconds.toFixed(2)} s`)
console.log(
  `commits per clock per second: max ${perClock.toFixed(2)}, min ${result.minCommitsPerClockPerSecond.toFixed(2)} (limit 10)`,
)
console.log(
  `renders around the clocks after mount: screen ${result.screenRenders - 1}, cells ${result.cellRenders - result.clocks}`,
)
const ok = perClock <= 10 && result.screenRenders === 1 && result.cellRenders === result.clocks
console.log(ok ? 'OK' : 'FAILED')
process.exit(ok ? 0 : 1)
