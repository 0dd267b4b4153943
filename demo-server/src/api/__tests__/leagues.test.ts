import { type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

describe('a league season that ends with play-offs', () => {
  it('lists the named play-off rounds after round 30, and its table counts the 30 rounds only', async () => {
    const fixture: Json[] = (await server.get('league-matches/id/4')).items
    const rounds = fixture.map(match => match.round as string)
    expect(rounds.slice(-3)).toEqual(['Baraże, półfinał', 'Baraże, półfinał', 'Baraże, finał'])
    expect(rounds.slice(0, -3).every(round => /^\d+$/.test(round))).toBe(true)

    const table = await server.get('league-table/id/4')
    expect(table.league.current).toBe(30)
    expect(table.items.every((row: Json) => row.p === '30')).toBe(true)
    // the semi-finals pair the 3rd with the 6th and the 4th with the 5th
    const ids = table.items.map((row: Json) => Number(row.id))
    const semis = fixture.slice(-3, -1).map(match => [match.home.id, match.away.id])
    expect(semis).toEqual([
      [ids[2], ids[5]],
      [ids[3], ids[4]],
    ])
  })

  it('leaves the other leagues with their 30 numbered rounds', async () => {
    for (const id of [1, 5]) {
      const fixture: Json[] = (await server.get(`league-matches/id/${id}`)).items
      expect(fixture.every(match => /^\d+$/.test(match.round))).toBe(true)
    }
  })
})
