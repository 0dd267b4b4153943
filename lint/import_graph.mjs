// Checks the import graph of src/ against the rules in .dependency-cruiser.cjs. The package's own
// command refuses the Node release these machines run; its programmatic interface works there.
// `--cycles` lists every import circle instead, the allowed ones too.
import { cruise } from 'dependency-cruiser'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const config = require('../.dependency-cruiser.cjs')
const listCycles = process.argv.includes('--cycles')

const ruleSet = listCycles
  ? { forbidden: [{ name: 'import-circle', severity: 'info', from: {}, to: { circular: true } }] }
  : { forbidden: config.forbidden }

const result = await cruise(['src'], {
  ...config.options,
  validate: true,
  ruleSet,
  outputType: listCycles ? 'err-long' : 'err',
})

if (listCycles) {
  const cycles = result.output.match(/info import-circle:[^\n]*(\n {6}[^\n]*)*/g) ?? []
  const outside = cycles.filter(cycle => /src\/(?!models\/)/.test(cycle))
  process.stdout.write(cycles.join('\n') + '\n')
  const modules = new Set(cycles.flatMap(cycle => cycle.match(/src\/[^\s]+/g) ?? []))
  console.log(
    `\n${cycles.length} import circles, through ${modules.size} modules; ` +
      `${outside.length} of them leave src/models/.`,
  )
  process.exit(0)
}
process.stdout.write(result.output)
process.exit(result.exitCode === 0 ? 0 : 1)
