import { readdirSync } from 'node:fs'
import path from 'node:path'

import { type JsonObject, setFieldTrace } from '../../../../src/models/fields'

/** One key that the app's readers looked for in a reply and did not find as they read it. */
export interface ReadProblem {
  /** Where the record sits in the reply, e.g. "items[2].home"; "" for the reply itself. */
  path: string
  /** The reader's name for the record, e.g. "ClubData". */
  owner: string
  key: string
  /** "absent", or what the reader expected instead of the value sent ("expected int"). */
  problem: string
  /** The value sent, when it was of another kind. */
  sent?: string
}

export interface WholeRead<T> {
  /** The call's result; undefined when it failed. */
  result: T | undefined
  /** The call's failure, e.g. a reader's "MatchData.refresh: expected int, got …". */
  error: Error | null
  problems: ReadProblem[]
  /** Every record the readers entered, with the reader's name for it. */
  records: [record: JsonObject, owner: string][]
}

/** Where every object of a reply sits in it, "" for the reply itself. */
function pathsOf(root: unknown): Map<object, string> {
  const paths = new Map<object, string>()
  const walk = (value: unknown, path: string) => {
    if (typeof value !== 'object' || value === null || paths.has(value)) return
    paths.set(value, path)
    if (Array.isArray(value)) value.forEach((entry, i) => walk(entry, `${path}[${i}]`))
    else
      for (const [key, entry] of Object.entries(value)) walk(entry, path ? `${path}.${key}` : key)
  }
  walk(root, '')
  return paths
}

/** A value as a problem shows it; marked numbers of the app's JSON layer show their digits. */
function shown(value: unknown): string {
  if (typeof value === 'string' && value.charCodeAt(0) === 0) return value.slice(2)
  return JSON.stringify(value)?.slice(0, 40) ?? String(value)
}

/**
 * Runs `call`, one request of the app's client, with the readers' trace set, and tells every key
 * a record lacked and every value of another kind. The first record the readers enter is the
 * reply itself, so each problem is placed by its path in the reply. Calls must not overlap.
 */
export async function readWhole<T>(call: () => Promise<T>): Promise<WholeRead<T>> {
  const records: [JsonObject, string][] = []
  const found: (Omit<ReadProblem, 'path'> & { record: JsonObject })[] = []
  setFieldTrace({
    record(record, owner) {
      records.push([record, owner])
    },
    absent(record, owner, key) {
      found.push({ record, owner, key, problem: 'absent' })
    },
    wrong(record, owner, key, expected) {
      const index = /^(.*)\[(\d+)\]$/.exec(key)
      const value = index ? (record[index[1]!] as unknown[])[Number(index[2])] : record[key]
      found.push({ record, owner, key, problem: `expected ${expected}`, sent: shown(value) })
    },
  })
  let result: T | undefined
  let error: Error | null = null
  try {
    result = await call()
  } catch (failure) {
    error = failure instanceof Error ? failure : new Error(String(failure))
  } finally {
    setFieldTrace(null)
  }
  const paths = pathsOf(records[0]?.[0])
  const problems = found.map(({ record, ...problem }) => ({
    path: paths.get(record) ?? '?',
    ...problem,
  }))
  return { result, error, problems, records }
}

/** "items[2].home.fullname (ClubData): absent", "item.refresh (MatchData): expected int, got "30"" */
export function describeProblem(problem: ReadProblem): string {
  const where = problem.path ? `${problem.path}.${problem.key}` : problem.key
  const sent = problem.sent === undefined ? '' : `, got ${problem.sent}`
  return `${where} (${problem.owner}): ${problem.problem}${sent}`
}

type RecordClass = { fromJson(json: unknown): unknown }

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' && typeof (value as Partial<RecordClass>).fromJson === 'function'
  )
}

/**
 * Every record of the app (`src/models`) by its reader's name, with the keys its reader reads:
 * reading an empty object, a reader finds each of its keys absent.
 */
export async function recordKeys(): Promise<Map<string, string[]>> {
  const dir = path.join(__dirname, '../../../../src/models')
  const keys = new Map<string, string[]>()
  for (const file of readdirSync(dir).filter(name => /_data(_type)?\.ts$/.test(name))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(path.join(dir, file)) as Record<string, unknown>
    for (const record of Object.values(exports).filter(isRecordClass)) {
      const read = await readWhole(async () => record.fromJson({}))
      const owner = read.records[0]?.[1]
      if (owner !== undefined)
        keys.set(
          owner,
          read.problems.map(problem => problem.key),
        )
    }
  }
  return keys
}
