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
const BLOCKS = 6
const PER_BLOCK = 5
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

// Each in blocks of its own, so that each pays for collecting its own garbage: run one by one in
// turn, the young collection of a read's records and tree fell into the next JSON.parse and was
// counted against it. The blocks alternate, so that drift in the machine's speed hits both alike;
// the first run of a block, which meets what the other left, is not counted.
function block(run: (body: string) => unknown, into: number[]): void {
  time(run)
  for (let i = 0; i < PER_BLOCK; i++) into.push(time(run))
}

const plain: number[] = []
const records: number[] = []
const scan: number[] = []
for (let i = 0; i < BLOCKS; i++) {
  block(plainParse, plain)
  block(readReply, records)
  block(parseJson, scan)
}

// The readers again on one tree that they have read before, which the young collection has long
// moved: what is left of the records' time beside this and parseJson is that collection's copying
// of a fresh tree and of the records read from it.
const tree = parseJson(text)
const readersOnly: number[] = []
block(() => readItems(tree, 'items', MatchData.fromJson), readersOnly)
block(() => readItems(tree, 'items', MatchData.fromJson), readersOnly)

const ROUNDS = plain.length
const plainMs = median(plain)
const recordsMs = median(records)
const scanMs = median(scan)
console.log(`reply: ${MATCHES} matches, ${(text.length / 1e6).toFixed(2)} MB of JSON text`)
console.log(`JSON.parse alone:              ${plainMs.toFixed(2)} ms (median of ${ROUNDS})`)
console.log(`parseJson alone:               ${scanMs.toFixed(2)} ms`)
console.log(`parseJson + readers (records): ${recordsMs.toFixed(2)} ms`)
console.log(`readers on a tree read before: ${median(readersOnly).toFixed(2)} ms`)
const ratio = recordsMs / plainMs
console.log(`ratio records / JSON.parse:    ${ratio.toFixed(2)}x ${atMost(ratio, RATIO_AIM, 'x')}`)
if (sink === 0) console.log('')
