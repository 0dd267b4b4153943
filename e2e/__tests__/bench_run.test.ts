import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'

const bench = path.join(__dirname, '../../bench')

test('`npm run bench -- <name>` with a name no benchmark has fails and names the benchmarks', () => {
  const run = spawnSync(process.execPath, [path.join(bench, 'run.mjs'), 'no-such-benchmark'], {
    encoding: 'utf8',
  })
  expect(run.status).toBe(1)
  const names = readdirSync(bench)
    .filter(name => name.endsWith('.bench.ts'))
    .map(name => name.replace('.bench.ts', ''))
  expect(names).toEqual(expect.arrayContaining(['news', 'startup']))
  expect(run.stderr).toContain(
    `No benchmark's name contains "no-such-benchmark". The benchmarks: ${names.sort().join(', ')}.`,
  )
  expect(run.stdout).toBe('')
})
