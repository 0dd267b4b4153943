import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

// The records refer to each other in a circle (a match has clubs, a club its matches and players, a
// player its career at clubs). Whichever record module a caller loads first, every record must be
// defined and readable once that module has loaded.
const MODELS = path.join(__dirname, '..')
const recordModules = readdirSync(MODELS)
  .filter(name => /_data(_type)?\.ts$/.test(name))
  .map(name => name.replace(/\.ts$/, ''))

type RecordClass = { fromJson(json: unknown): unknown }

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' && typeof (value as Partial<RecordClass>).fromJson === 'function'
  )
}

describe.each(recordModules)('with %s loaded first', first => {
  it('defines every export and reads an empty object with every record', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(`../${first}`)
      for (const name of recordModules) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const exports = require(`../${name}`) as Record<string, unknown>
        for (const value of Object.values(exports)) expect(value).toBeDefined()
        for (const record of Object.values(exports).filter(isRecordClass)) {
          expect(() => record.fromJson({})).not.toThrow()
        }
      }
    })
  })
})

// A field reader is given the value and, for its errors and the trace, the key it came from.
it.each([
  ['the records', MODELS],
  ['the replies', path.join(MODELS, '../services/responses')],
])('every field read of %s names the key whose value it is given', (_, dir) => {
  const reads = readdirSync(dir)
    .filter(name => name.endsWith('.ts'))
    .flatMap(name => [
      ...readFileSync(path.join(dir, name), 'utf8').matchAll(
        /read\w+\(\s*o\.(\w+),\s*o,\s*'(\w+)'/g,
      ),
    ])
  expect(reads.length).toBeGreaterThan(0)
  expect(reads.filter(([, value, key]) => value !== key).map(([read]) => read)).toEqual([])
})
