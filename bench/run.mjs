// Runs every benchmark in bench/ (files named *.bench.ts) one after another.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'

const dir = path.dirname(new URL(import.meta.url).pathname)
const only = process.argv[2]
const files = readdirSync(dir)
  .filter(name => name.endsWith('.bench.ts') || name.endsWith('.bench.mjs'))
  .filter(name => !only || name.includes(only))
  .sort()
if (files.length === 0) console.log('No benchmarks yet.')
let failed = false
for (const file of files) {
  console.log(`\n# ${file}`)
  const run = spawnSync('npx', ['tsx', path.join(dir, file)], { stdio: 'inherit' })
  if (run.status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
