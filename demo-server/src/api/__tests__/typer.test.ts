/*
 * Checks the rules of the prediction game: which scores a tip may hold, that a tip is final, when
 * a match closes, and how the ranking is ordered. Each test signs in on a fresh server, picks a
 * match still open for tips, posts a tip and reads the game again to see what was kept. Time comes
 * from server.clock, which a test may move without waiting.
 */
import { type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

/** The game's matches as the signed-in user sees them. */
async function game(token: string): Promise<Json[]> {
  return (await server.get('typer', token)).matches
}

/** The game's entry of one match, which must be there. */
async function entryOf(token: string, id: string): Promise<Json> {
  const entry = (await game(token)).find(candidate => candidate.match.id === id)
  if (entry === undefined) throw new Error(`match ${id} is not in the game`)
  return entry
}

async function comingMatchId(token: string): Promise<string> {
  // An open match starts after the server clock's present time and has a null score, meaning this
  // user has not tipped it.
  const entry = (await game(token)).find(
    candidate => Date.parse(candidate.match.date) > server.clock.now && candidate.score === null,
  )
  if (entry === undefined) throw new Error('no match is open for tips')
  return entry.match.id
}

describe('tips', () => {
  it.each([
    ['a negative score', '-1', '0'],
    ['a score above 99', '100', '0'],
    ['a fraction', '1.5', '0'],
    ['a score with spaces', ' 1', '0'],
    ['an empty score', '', '0'],
    ['a missing away score', '2', undefined],
  ])('refuses %s and keeps no tip', async (_name, home, away) => {
    const token = await server.signIn()
    const id = await comingMatchId(token)
    const form: Record<string, string> = { id, score_home: home }
    // An undefined away score leaves the field out of the form, which is a different case from
    // sending it empty.
    if (away !== undefined) form.score_away = away
    const reply = await server.post('typer', form, token)
    expect(reply).toEqual({ status: 'error', message: expect.stringMatching(/liczb od 0 do 99/) })
    // Reads the game again, since an error reply alone would not show that nothing was stored.
    expect((await entryOf(token, id)).score).toBeNull()
  })

  it('takes the edge scores 0 and 99', async () => {
    const token = await server.signIn()
    const id = await comingMatchId(token)
    const reply = await server.post('typer', { id, score_home: '0', score_away: '99' }, token)
    expect(reply.status).toBe('ok')
    const entry = reply.matches.find((candidate: Json) => candidate.match.id === id)
    expect(entry.score).toEqual({ home: '0', away: '99' })
  })

  it('takes one tip per user and match: a second one is refused and the first stands', async () => {
    const token = await server.signIn()
    const id = await comingMatchId(token)
    expect(
      (await server.post('typer', { id, score_home: '2', score_away: '1' }, token)).status,
    ).toBe('ok')
    const again = await server.post('typer', { id, score_home: '0', score_away: '0' }, token)
    expect(again).toEqual({
      status: 'error',
      message: 'Ten mecz został już przez Ciebie wytypowany.',
    })
    expect((await entryOf(token, id)).score).toEqual({ home: '2', away: '1' })
  })

  it('closes a match at kick-off by the server clock, to the millisecond', async () => {
    const token = await server.signIn()
    const id = await comingMatchId(token)
    const kickoff = Date.parse((await entryOf(token, id)).match.date)
    // The kick-off instant itself is already closed, so equality must refuse and one millisecond
    // earlier must accept.
    server.clock.now = kickoff
    const reply = await server.post('typer', { id, score_home: '1', score_away: '0' }, token)
    expect(reply.status).toBe('error')
    expect(reply.message).toMatch(/rozpoczął/)
    // Turning the clock back also shows that the refused tip was not stored: otherwise this one
    // would be refused as a second tip.
    server.clock.now = kickoff - 1
    expect(
      (await server.post('typer', { id, score_home: '1', score_away: '0' }, token)).status,
    ).toBe('ok')
  })
})

describe('the ranking', () => {
  it('holds the demo user and a tie, sorted by points', async () => {
    const token = await server.signIn()
    const table: Json[] = (await server.get('typer', token)).table
    expect(table.some(row => row.User_id === 1)).toBe(true)
    const points = table.map(row => row.P)
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a))
    // Fewer distinct values than rows means that at least two players share a total.
    expect(new Set(points).size).toBeLessThan(points.length)
  })
})
