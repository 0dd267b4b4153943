// Reading a list reply of 1,000 whole matches into records, against JSON.parse alone on the same
// text. The ratio is what matters: the records' reading should stay within one and a half times
// the native parse.
import { atMost } from './aims'
import { matchListReply } from '../src/models/__fixtures__/records'
import { parseJson } from '../src/models/json'
import { MatchData } from '../src/models/match_data'
import { ArrayResponse, readItems } from '../src/services/responses/arrayresponse'
import { BaseResponse } from '../src/services/responses/baseresponse'

const MATCHES = 1000
const WARM_UP = 10
const ROUNDS = 30
const RATIO_AIM = 1.5

const text = matchListReply(MATCHES)

function readReply(body: string): ArrayResponse<MatchData> {
  const json = parseJson(body)
  BaseResponse.fromJson(json)
  const response = new ArrayResponse<MatchData>()
  response.items = readItems(json, 'items', MatchData.fromJson)
  return response
}

function plainParse(body: string): unknown {
  return JSON.parse(body)
}

let sink = 0

function time(run: (body: string) => unknown): number {
  const start = process.hrtime.bigint()
  const result = run(text)
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6
  if (result !== null) sink++
  return elapsed
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

for (let i = 0; i < WARM_UP; i++) {
  time(plainParse)
  time(readReply)
}

// Interleaved, so that drift in the machine's speed hits both alike.
const plain: number[] = []
const records: number[] = []
for (let i = 0; i < ROUNDS; i++) {
  plain.push(time(plainParse))
  records.push(time(readReply))
}

const plainMs = median(plain)
const recordsMs = median(records)
const scanMs = median(Array.from({ length: ROUNDS }, () => time(parseJson)))
console.log(`reply: ${MATCHES} matches, ${(text.length / 1e6).toFixed(2)} MB of JSON text`)
console.log(`JSON.parse alone:              ${plainMs.toFixed(2)} ms (median of ${ROUNDS})`)
console.log(`parseJson alone:               ${scanMs.toFixed(2)} ms`)
console.log(`parseJson + readers (records): ${recordsMs.toFixed(2)} ms`)
const ratio = recordsMs / plainMs
console.log(`ratio records / JSON.parse:    ${ratio.toFixed(2)}x ${atMost(ratio, RATIO_AIM, 'x')}`)
if (sink === 0) console.log('')
