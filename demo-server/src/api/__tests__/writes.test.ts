import { checkPassword, hashPassword } from '../../data/users'
import { issueSocialToken } from '../../shared/social'
import { type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function upload(
  parts: { name: string; value: string | Buffer; filename?: string }[],
  token?: string,
) {
  const boundary = '----demo-boundary'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`
    const type = part.filename ? 'Content-Type: application/octet-stream\r\n' : ''
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`))
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  const reply = await server.app.inject({
    method: 'POST',
    url: '/mobile/api/user',
    headers: {
      host: 'demo.test',
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(token ? { token } : {}),
    },
    payload: Buffer.concat(chunks),
  })
  return JSON.parse(reply.body) as Json
}

async function upcomingTyperMatch(token?: string): Promise<Json> {
  const game = await server.get('typer', token)
  return game.matches.find((entry: Json) => entry.match.clock === null && entry.score === null)
    .match
}

describe('writes need a signed-in user', () => {
  it.each([
    ['a comment', () => server.post('add-comment/article/60', { content: 'Hej' }, 'bad-token')],
    ['a tip', () => server.post('typer', { id: '1109', score_home: '1', score_away: '0' })],
    [
      'a check-in',
      () => server.post('place/id/1', { latitude: '52.2358', longitude: '21.0424' }, ''),
    ],
    [
      'a check-in with a made-up token',
      () => server.post('place/id/1', { latitude: '52.2358', longitude: '21.0424' }, 'forged'),
    ],
    ['a profile change', () => upload([{ name: 'login', value: 'Nowy' }])],
  ])('%s without a valid token is refused', async (_name, send) => {
    const reply = await send()
    expect(reply).toEqual({
      status: 'error',
      message: 'Musisz się zalogować, aby wykonać tę operację.',
    })
  })
})

describe('comments', () => {
  it('adds a comment and answers the newer comments oldest first, the new one last', async () => {
    const token = await server.signIn()
    const top = (await server.get('comments/article/60/mode/down/limit/3')).items
    const reply = await server.post(
      `add-comment/article/60/id/${top[2].id}`,
      { content: '  Świetny mecz!  ' },
      token,
    )
    expect(reply.items.map((comment: Json) => comment.id)).toEqual([
      top[1].id,
      top[0].id,
      reply.items[2].id,
    ])
    expect(reply.items[2]).toMatchObject({ author: 'Kibic', content: 'Świetny mecz!' })
    expect(reply.items[2].id).toBeGreaterThan(top[0].id)
    const newest = (await server.get('comments/article/60/mode/down/limit/1')).items[0]
    expect(newest.id).toBe(reply.items[2].id)
  })

  it('starts an empty thread with a post without an id', async () => {
    const token = await server.signIn()
    const empty = (await server.get('comments/article/2/mode/down/limit/25')).items
    expect(empty).toEqual([])
    const reply = await server.post('add-comment/article/2', { content: 'Pierwszy!' }, token)
    expect(reply.items).toHaveLength(1)
  })

  it.each([
    ['an empty comment', 'add-comment/article/60', '   '],
    ['an unknown thread', 'add-comment/match/424242', 'Hej'],
  ])('refuses %s', async (_name, path, content) => {
    const token = await server.signIn()
    const reply = await server.post(path, { content }, token)
    expect(reply.status).toBe('error')
  })
})

describe('check-in', () => {
  // the stadium is at 52.2358, 21.0424 with a 300 m radius
  it('checks in within the radius and lists the visit first', async () => {
    const token = await server.signIn()
    const reply = await server.post(
      'place/id/1',
      { latitude: '52.2370', longitude: '21.0440' },
      token,
    )
    expect(reply.status).toBe('ok')
    expect(reply.item.checkin).toEqual({ time: new Date(server.clock.now).toISOString() })
    expect(reply.item.checkedin[0]).toMatchObject({ id: 1, login: 'Kibic' })
    expect((await server.get('place/id/1', token)).item.checkin).not.toBeNull()
    expect((await server.get('place/id/1')).item.checkin).toBeNull()
  })

  it.each([
    ['a kilometre away', 'place/id/1', { latitude: '52.2448', longitude: '21.0424' }, /za daleko/],
    [
      'just past the radius',
      'place/id/1',
      { latitude: '52.2386', longitude: '21.0424' },
      /za daleko/,
    ],
    // where Vincenty's iteration does not converge
    [
      'from the antipode',
      'place/id/1',
      { latitude: '-52.2358', longitude: '-158.9576' },
      /za daleko/,
    ],
    [
      'from nearly the antipode',
      'place/id/1',
      { latitude: '-52.3', longitude: '-159' },
      /za daleko/,
    ],
    [
      'without coordinates',
      'place/id/1',
      { latitude: 'null', longitude: '21.0424' },
      /lokalizacja/,
    ],
    ['without a longitude', 'place/id/1', { latitude: '52.2358' }, /lokalizacja/],
    [
      'at an unknown place',
      'place/id/999',
      { latitude: '52.2358', longitude: '21.0424' },
      /Nie znaleziono/,
    ],
  ])('refuses a check-in %s and records no visit', async (_name, path, form, message) => {
    const token = await server.signIn()
    const reply = await server.post(path, form, token)
    expect(reply.status).toBe('error')
    expect(reply.message).toMatch(message)
    expect((await server.get('place/id/1', token)).item.checkin).toBeNull()
  })
})

describe('prediction game', () => {
  it('takes a tip before kick-off and answers the whole game with it', async () => {
    const token = await server.signIn()
    const match = await upcomingTyperMatch(token)
    const reply = await server.post(
      'typer',
      { id: match.id, score_home: '2', score_away: '1' },
      token,
    )
    expect(reply.status).toBe('ok')
    const entry = reply.matches.find((candidate: Json) => candidate.match.id === match.id)
    expect(entry.score).toEqual({ home: '2', away: '1' })
    expect(reply.item.title).toBe('Typer Syrenki')
    expect(reply.table.some((row: Json) => row.User_id === 1)).toBe(true)
  })

  it('scores the tips once the match is over and ranks by points', async () => {
    const token = await server.signIn()
    const match = await upcomingTyperMatch(token)
    await server.post('typer', { id: match.id, score_home: '9', score_away: '9' }, token)
    server.clock.now = Date.parse(match.date) + 3 * 3600_000
    const game = await server.get('typer', token)
    const entry = game.matches.find((candidate: Json) => candidate.match.id === match.id)
    expect(entry).toMatchObject({ points: 0, E: 0, H: 0 })
    expect(Number.isInteger(entry.score_home)).toBe(true)
    const points = game.table.map((row: Json) => row.P)
    expect(points).toEqual([...points].sort((a, b) => b - a))
  })

  it.each([
    ['after kick-off', 'live', '1', '0', /rozpoczął/],
    ['with a score that is not a number', 'upcoming', 'dwa', '0', /liczb/],
    ['for a match outside the game', 'other', '1', '0', /nie bierze udziału/],
  ])('refuses a tip %s', async (_name, which, home, away, message) => {
    const token = await server.signIn()
    const live = (await server.get('matches/mode/home')).items[0]
    const id =
      which === 'live'
        ? live.id
        : which === 'other'
          ? '90001'
          : (await upcomingTyperMatch(token)).id
    const reply = await server.post('typer', { id, score_home: home, score_away: away }, token)
    expect(reply.status).toBe('error')
    expect(reply.message).toMatch(message)
  })
})

describe('accounts', () => {
  it('signs the demo user in and answers the token and the user record', async () => {
    const reply = await server.post('login', { login: 'Kibic@Example.com', password: 'haslo123' })
    expect(reply.status).toBe('ok')
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/)
    expect(reply.user.picture).toBe('http://demo.test:4321/pictures/avatar/1.svg')
  })

  it.each([
    [
      'a wrong password',
      'login',
      { login: 'kibic@example.com', password: 'zle' },
      'Nieprawidłowy adres e-mail lub hasło.',
    ],
    [
      'an unknown e-mail',
      'login',
      { login: 'nikt@example.com', password: 'haslo123' },
      'Nieprawidłowy adres e-mail lub hasło.',
    ],
    [
      'an empty password',
      'login',
      { login: 'kibic@example.com', password: '' },
      'Podaj adres e-mail i hasło.',
    ],
    [
      'a taken e-mail',
      'register-user',
      { email: 'kibic@example.com', pass: 'tajne123' },
      'Konto z tym adresem e-mail już istnieje.',
    ],
    [
      'an empty e-mail',
      'register-user',
      { email: '', pass: 'tajne123' },
      'Podaj adres e-mail i hasło.',
    ],
    [
      'a malformed e-mail',
      'register-user',
      { email: 'kibic', pass: 'tajne123' },
      'Podany adres e-mail jest nieprawidłowy.',
    ],
    [
      'a short password',
      'register-user',
      { email: 'nowy@example.com', pass: '123' },
      'Hasło musi mieć co najmniej 6 znaków.',
    ],
  ])('refuses %s', async (_name, path, form, message) => {
    expect(await server.post(path, form)).toEqual({ status: 'error', message })
  })

  it('registers a user who can then sign in', async () => {
    const reply = await server.post('register-user', {
      email: 'nowa@example.com',
      pass: 'sekret99',
    })
    expect(reply.status).toBe('ok')
    expect(reply.user).toMatchObject({ login: 'nowa', email: 'nowa@example.com' })
    expect(
      (await server.post('login', { login: 'nowa@example.com', password: 'sekret99' })).status,
    ).toBe('ok')
  })

  it('keeps passwords as salted scrypt hashes', () => {
    const [first, second] = [hashPassword('sekret99'), hashPassword('sekret99')]
    expect(first).not.toContain('sekret99')
    expect(first).not.toBe(second)
    expect(checkPassword('sekret99', first)).toBe(true)
    expect(checkPassword('sekret98', first)).toBe(false)
  })

  it('signs in with a social token issued for that provider only', async () => {
    const token = issueSocialToken('google', { email: 'anna@example.com', name: 'Anna Nowak' })
    expect((await server.post('login-by-external-service', { fbToken: token })).status).toBe(
      'error',
    )
    const reply = await server.post('login-by-external-service', { googleToken: token })
    expect(reply.user).toMatchObject({ email: 'anna@example.com', username: 'Anna Nowak' })
    expect((await server.post('login-by-external-service', {})).status).toBe('error')
  })

  it('stores the push token per device', async () => {
    const reply = await server.post('settings', { pushToken: 'push-abc' })
    expect(reply.item).toEqual({ id: expect.any(String), pushToken: 'push-abc' })
    expect((await server.post('settings', { pushToken: '' })).status).toBe('error')
  })

  it('changes the login and stores an uploaded avatar served at the address it answers', async () => {
    const token = await server.signIn()
    const renamed = await upload([{ name: 'login', value: 'NowyKibic' }], token)
    expect(renamed.item.login).toBe('NowyKibic')
    const reply = await upload([{ name: 'avatar', value: PNG, filename: 'photo.png' }], token)
    const picture = reply.item.picture as string
    expect(picture).toMatch(/^http:\/\/demo\.test\/pictures\/uploads\/1-\d+\.png$/)
    const served = await server.app.inject({ url: new URL(picture).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    [
      'a file that is not a picture',
      [{ name: 'avatar', value: '<svg onload="x()"/>', filename: 'a.svg' }],
    ],
    ['an empty login', [{ name: 'login', value: ' ' }]],
    ['a login that is taken', [{ name: 'login', value: 'syrenkanazawsze' }]],
  ])('refuses %s in a profile change', async (_name, parts) => {
    const token = await server.signIn()
    expect((await upload(parts, token)).status).toBe('error')
  })
})

it('starts afresh on reset', async () => {
  const token = await server.signIn()
  await server.post('add-comment/article/2', { content: 'Pierwszy!' }, token)
  await server.app.inject({ method: 'POST', url: '/__demo/reset' })
  expect((await server.get('comments/article/2/mode/down/limit/25')).items).toEqual([])
  expect((await server.post('add-comment/article/2', { content: 'x' }, token)).status).toBe('error')
})
