// Checks the import graph of src/ against the rules in .dependency-cruiser.cjs, twice: with imports
// resolved as the web build resolves them, and as the phones do (`.native` variants first), so
// that what only a phone imports is checked too. A module counts as an orphan only where neither
// reaches it. The package's own command refuses the Node release these machines run; its
// programmatic interface works there. Run from the folder that holds src/ and the tsconfigs.
// `--cycles` lists every import circle instead, the allowed ones too.
import { cruise } from 'dependency-cruiser'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const config = require('../.dependency-cruiser.cjs')
const listCycles = process.argv.includes('--cycles')

/** Where imports resolve: the web build's variants, then the phones'. */
const PASSES = [
  { name: 'web', options: config.options },
  {
    name: 'phone',
    options: {
      ...config.options,
      tsConfig: { fileName: 'tsconfig.json' },
      enhancedResolveOptions: {
        extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      },
    },
  },
]

/** Rules a module breaks only when it breaks them in every pass. */
const IN_EVERY_PASS = new Set(['no-orphans'])

const ruleSet = listCycles
  ? { forbidden: [{ name: 'import-circle', severity: 'info', from: {}, to: { circular: true } }] }
  : { forbidden: config.forbidden }

const passes = []
for (const pass of PASSES) {
  const result = await cruise(['src'], {
    ...pass.options,
    validate: true,
    ruleSet,
    outputType: 'json',
  })
  passes.push({ name: pass.name, ...JSON.parse(result.output) })
}

const keyOf = violation => `${violation.rule.name} ${violation.from} ${violation.to}`
const describe = violation => {
  if (violation.cycle?.length) {
    return [violation.from, ...violation.cycle.map(step => step.name ?? step)].join(' → ')
  }
  // a module that nothing reaches is named alone
  return violation.from === violation.to ? violation.from : `${violation.from} → ${violation.to}`
}

/** Each violation once, with the passes that found it. */
const found = new Map()
for (const pass of passes) {
  for (const violation of pass.summary.violations) {
    const key = keyOf(violation)
    const seen = found.get(key) ?? { violation, passes: [] }
    seen.passes.push(pass.name)
    found.set(key, seen)
  }
}
const violations = [...found.values()].filter(
  ({ violation, passes: where }) =>
    !IN_EVERY_PASS.has(violation.rule.name) || where.length === PASSES.length,
)

if (listCycles) {
  const cycles = violations.map(({ violation }) => describe(violation))
  const outside = cycles.filter(cycle => /src\/(?!models\/)/.test(cycle))
  process.stdout.write(cycles.map(cycle => `info import-circle: ${cycle}`).join('\n') + '\n')
  const modules = new Set(cycles.flatMap(cycle => cycle.match(/src\/[^\s]+/g) ?? []))
  console.log(
    `\n${cycles.length} import circles, through ${modules.size} modules; ` +
      `${outside.length} of them leave src/models/.`,
  )
  process.exit(0)
}

const comments = new Map(config.forbidden.map(rule => [rule.name, rule.comment]))
for (const { violation, passes: where } of violations) {
  const only = where.length < PASSES.length ? ` (${where.join(', ')} only)` : ''
  console.log(`  ${violation.rule.severity} ${violation.rule.name}: ${describe(violation)}${only}`)
}
const broken = [...new Set(violations.map(({ violation }) => violation.rule.name))]
for (const name of broken) console.log(`\n  ${name}: ${comments.get(name)}`)

const [web] = passes
const counted = `${web.summary.totalCruised} modules, ${web.summary.totalDependenciesCruised} dependencies cruised, in the web build's resolution and the phones'`
if (violations.length > 0) {
  console.log(`\n✘ ${violations.length} dependency violations (${counted})\n`)
  process.exit(1)
}
console.log(`\n✔ no dependency violations found (${counted})\n`)
