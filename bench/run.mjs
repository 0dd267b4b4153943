// Runs the benchmarks in bench/ (files named <name>.bench.ts) one after another: all of them, or
// with an argument the ones whose name contains it.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'

const dir = path.dirname(new URL(import.meta.url).pathname)
const only = process.argv[2]
const SUFFIX = /\.bench\.(ts|mjs)$/
const files = readdirSync(dir)
  .filter(name => SUFFIX.test(name))
  .sort()
const chosen = files.filter(name => !only || name.replace(SUFFIX, '').includes(only))
if (files.length === 0) {
  console.error('There are no benchmarks in bench/.')
  process.exit(1)
}
if (chosen.length === 0) {
  const names = files.map(name => name.replace(SUFFIX, '')).join(', ')
  console.error(`No benchmark's name contains "${only}". The benchmarks: ${names}.`)
  process.exit(1)
}
let failed = false
for (const file of chosen) {
  console.log(`\n# ${file}`)
  const run = spawnSync('npx', ['tsx', path.join(dir, file)], { stdio: 'inherit' })
  if (run.status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
