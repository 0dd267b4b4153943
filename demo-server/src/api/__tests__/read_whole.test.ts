import { appClient } from '../__fixtures__/app_client'
import { describeProblem, readWhole } from '../__fixtures__/read_whole'
import { type Json, startServer, type TestServer } from '../__fixtures__/server'
import * as places from '../places_wire'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  jest.restoreAllMocks()
  await server.app.close()
})

/** The place reply as the app reads it, its record changed by `change` on the server's side. */
async function placeRead(change: (place: Json) => void) {
  const build = places.placeJson
  jest.spyOn(places, 'placeJson').mockImplementation((place, ctx) => {
    const json = build(place, ctx)
    change(json)
    return json
  })
  return readWhole(() => appClient(server).place(1))
}

describe('reading a reply whole', () => {
  it('finds nothing to tell in a record the builder made', async () => {
    const read = await placeRead(() => {})
    expect([read.problems, read.error]).toEqual([[], null])
    expect(read.records.map(([, owner]) => owner)).toContain('PlaceTypeData')
  })

  it.each([
    ['a key left out', (place: Json) => delete place.lead, 'item.lead (PlaceData): absent'],
    [
      'a key left out of a nested record',
      (place: Json) => delete (place.type as Json).key,
      'item.type.key (PlaceTypeData): absent',
    ],
    [
      'a value of another kind',
      (place: Json) => (place.radius = '300'),
      'item.radius (PlaceData): expected double, got "300"',
    ],
    [
      'a list entry of another kind',
      (place: Json) => (place.pictures = ['1.svg', 2]),
      'item.pictures[1] (PlaceData): expected text, got 2',
    ],
  ])('tells %s by its path in the reply', async (_, change, problem) => {
    const read = await placeRead(change)
    expect(read.problems.map(describeProblem)).toEqual([problem])
  })

  it('takes a key sent as null as sent', async () => {
    const read = await placeRead(place => (place.lead = null))
    expect(read.problems).toEqual([])
    expect(read.result).toMatchObject({ item: { lead: null, name: 'Stadion Miejski im. Syrenki' } })
  })
})
