import { type FieldTrace, setFieldTrace } from '../fields'
import { JsonReadError, parseJson } from '../json'
import { PlaceData } from '../place_data'
import { ScoreData } from '../score_data'

/** What a trace was told, as "Owner.key: what" lines. */
function traced(read: () => unknown): { told: string[]; failure: unknown } {
  const told: string[] = []
  const trace: FieldTrace = {
    record: (_record, owner) => told.push(`${owner}: entered`),
    absent: (_record, owner, key) => told.push(`${owner}.${key}: absent`),
    wrong: (_record, owner, key, expected) => told.push(`${owner}.${key}: ${expected}`),
  }
  setFieldTrace(trace)
  try {
    read()
    return { told, failure: null }
  } catch (failure) {
    return { told, failure }
  } finally {
    setFieldTrace(null)
  }
}

describe('the readers under a trace', () => {
  it('tell each record entered and each key left out, but not a key sent as null', () => {
    const { told } = traced(() => ScoreData.fromJson(parseJson('{"home":"1","away":null}')))
    expect(told).toEqual(['ScoreData: entered'])
    const place = traced(() =>
      PlaceData.fromJson(
        parseJson(
          '{"id":1,"picture":null,"address":null,"postcode":null,"city":null,"name":"Stadion",' +
            '"description":null,"latitude":52.2,"longitude":21,"pictures":[],"data":null,' +
            '"checkin":null,"checkedin":[],"lead":null,"type":{"name":"Stadion"}}',
        ),
      ),
    )
    expect(place.told).toEqual([
      'PlaceData: entered',
      'PlaceData.radius: absent',
      'PlaceTypeData: entered',
      'PlaceTypeData.key: absent',
    ])
  })

  it.each([
    ['a field', '{"latitude":"52.2"}', 'PlaceData.latitude: double'],
    ['a list entry', '{"pictures":["a.svg",7]}', 'PlaceData.pictures[1]: text'],
    ['a nested record', '{"type":[]}', 'PlaceData.type: object'],
  ])(
    'tell a value of another kind in %s, and the read fails as without a trace',
    (_, json, told) => {
      const read = () => PlaceData.fromJson(parseJson(json))
      const untraced = (() => {
        try {
          return read()
        } catch (failure) {
          return failure
        }
      })()
      const result = traced(read)
      expect(result.told).toContain(told)
      expect(result.failure).toBeInstanceOf(JsonReadError)
      expect(result.failure).toEqual(untraced)
    },
  )

  it('tell nothing once the trace is cleared', () => {
    const told: string[] = []
    setFieldTrace({
      record: () => told.push('record'),
      absent: () => told.push('absent'),
      wrong: () => told.push('wrong'),
    })
    setFieldTrace(null)
    PlaceData.fromJson({})
    expect(() => PlaceData.fromJson({ id: 'x' })).toThrow(JsonReadError)
    expect(told).toEqual([])
  })
})
