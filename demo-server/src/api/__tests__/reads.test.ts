import { HOST, type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

async function liveMatch(): Promise<Json> {
  const home = await server.get('matches/mode/home')
  // the live match comes first, also during the break
  return (await server.get(`match-details/id/${home.items[0].id}`)).item
}

describe('matches', () => {
  it('highlights the live match, the next and the last one', async () => {
    const reply = await server.get('matches/mode/home')
    expect(reply.status).toBe('ok')
    expect(reply.items).toHaveLength(3)
    const [live, next, last] = reply.items
    expect(live.clock).toMatchObject({ min: 0, max: 45, current: 25 * 60, label: null })
    expect(next.clock).toBeNull()
    expect(next.score).toBeNull()
    expect(last.clock.label).toBe('Koniec')
  })

  it('counts the live clock at reply time and adds ticker entries as the match goes on', async () => {
    const first = await liveMatch()
    server.clock.now += 20 * 60_000 + 7_000
    const later = await liveMatch()
    expect(later.clock.current).toBe(first.clock.current + 20 * 60 + 7)
    expect(later.live.length).toBeGreaterThan(first.live.length)
    // at 45': 1:1 after the goals at 12' and 38'
    expect(later.score).toEqual({ home: '1', away: '1' })
    server.clock.now += 5 * 60_000
    expect((await liveMatch()).clock).toMatchObject({ label: 'Przerwa', min: 45, max: 90 })
  })

  it('carries line-ups with nested substitutions, ticker icons, scorers and cards once played', async () => {
    server.clock.now += 3 * 3600_000
    const home = await server.get('matches/page/-1')
    const match = (await server.get(`match-details/id/${home.items[0].id}`)).item
    expect(match.lineup_home).toMatch(/^\d(-\d)+$/)
    expect(match.players_home.length).toBeGreaterThanOrEqual(15)
    const subbed = match.players_home.filter((player: Json) => player.substitution)
    expect(subbed).toHaveLength(3)
    expect(Object.keys(subbed[0].substitution).sort()).toEqual([
      'id',
      'minute',
      'name',
      'number',
      'picture',
      'substitution',
    ])
    expect(typeof subbed[0].substitution.minute).toBe('string')
    const icons = new Set(match.live.map((entry: Json) => entry.type.icon))
    expect(icons).toEqual(
      new Set(['icon-soccer-ball', 'icon-yellow-card', 'icon-red-card', 'icon-substitution', null]),
    )
    expect(match.scorers_home).toHaveLength(3)
    expect(Number.isInteger(match.scorers_home[0].minute)).toBe(true)
    expect(match.cards_away.some((card: Json) => card.cards.length === 2)).toBe(true)
    expect(match.bet).toBeNull()
  })

  it('pages coming matches forwards and past ones backwards, without overlap, until an empty page', async () => {
    const walk = async (step: number) => {
      const all: Json[] = []
      for (let page = step; ; page += step) {
        const items = (await server.get(`matches/page/${page}`)).items
        if (items.length === 0) return { all, pages: Math.abs(page) - 1 }
        expect(items.length).toBeLessThanOrEqual(6)
        all.push(...items)
      }
    }
    const { all: coming, pages: comingPages } = await walk(1)
    const { all: past, pages: pastPages } = await walk(-1)
    expect([comingPages >= 2, pastPages >= 3]).toEqual([true, true])
    expect(coming.length + past.length).toBe(37)
    expect(new Set([...coming, ...past].map(match => match.id)).size).toBe(37)
    const dates = (list: Json[]) =>
      list.filter(match => match.date !== null).map(match => Date.parse(match.date))
    expect(dates(coming)).toEqual([...dates(coming)].sort((a, b) => a - b))
    expect(dates(past)).toEqual([...dates(past)].sort((a, b) => b - a))
    expect(Math.max(...dates(past))).toBeLessThan(Math.min(...dates(coming)))
    expect(coming[0]?.clock?.label).toBeNull()
    // a cup match with no date yet, and a friendly whose score was never reported
    expect(coming.filter(match => match.date === null).map(match => match.round)).toEqual([
      'Puchar Polski, półfinał',
    ])
    const scoreless = past.filter(match => match.score === null)
    expect(scoreless.map(match => [match.round, match.score_half])).toEqual([['Sparing', null]])
    const details = await server.get(`match-details/id/${scoreless[0]!.id}`)
    expect(details.item.score).toBeNull()
  })

  it.each(['matches/page/0', 'matches/page/null', 'match-details/id/nope', 'videos/match/nope'])(
    '%s answers an error with a Polish message',
    async path => {
      const reply = await server.get(path)
      expect(reply.status).toBe('error')
      expect(reply.message).toMatch(/[a-ząćęłńóśźż]/)
    },
  )

  it('lists a league fixture of 30 rounds and videos of a match', async () => {
    const fixture = (await server.get('league-matches/id/1')).items
    expect(fixture).toHaveLength(180)
    expect(new Set(fixture.map((match: Json) => match.round)).size).toBe(30)
    const live = await liveMatch()
    const videos = (await server.get(`videos/match/${live.id}`)).items
    expect(videos.length).toBeGreaterThan(0)
    expect(videos[0].picture.startsWith(`http://${HOST}/`)).toBe(true)
  })
})

describe('news, galleries, comments', () => {
  it('pages 60 articles newest first, 10 a page, some without picture or lead', async () => {
    const all: Json[] = []
    for (let page = 1; page <= 7; page += 1)
      all.push(...(await server.get(`news/page/${page}`)).items)
    expect(all).toHaveLength(60)
    const created = all.map(article => Date.parse(article.created))
    expect(created).toEqual([...created].sort((a, b) => b - a))
    expect(all.some(article => article.picture === null)).toBe(true)
    expect(all.some(article => article.lead === null)).toBe(true)
    expect(all.filter(article => article.galleries.length > 0).length).toBeGreaterThanOrEqual(3)
    expect(
      all.every(article => /^https:\/\/demo\.test:4321\/[0-9a-z-]*,a\d+\.html$/.test(article.url)),
    ).toBe(true)
  })

  it('answers an article with its own and the reply style sheet, links on the request host', async () => {
    const reply = await server.get('news-details/id/5')
    expect(typeof reply.css).toBe('string')
    expect(reply.item.content).toContain('<p>')
    expect(reply.item.content).not.toContain('{{base}}')
    expect(reply.item.content).toContain(`http://${HOST}/`)
  })

  it('serves a gallery of more than 20 photos at full addresses of this server', async () => {
    const galleries: Json[] = []
    for (let id = 1; id <= 10; id += 1) galleries.push((await server.get(`gallery/id/${id}`)).item)
    const big = galleries.find(gallery => gallery.pictures.length >= 20) as Json
    expect(big).toBeDefined()
    const photo = await server.app.inject({
      url: big.pictures[19].replace(`http://${HOST}`, ''),
      headers: { host: HOST },
    })
    expect(photo.statusCode).toBe(200)
    expect(photo.headers['content-type']).toContain('image/svg+xml')
  })

  it('finds the articles of a match and of a player', async () => {
    const last = (await server.get('matches/page/-1')).items[0]
    const reports = (await server.get(`news/match/${last.id}`)).items
    expect(reports.length).toBeGreaterThan(0)
    const players = (await server.get('team/id/1')).item.players
    const lists = await Promise.all(
      players.map((player: Json) => server.get(`news/player/${player.id}`)),
    )
    expect(lists.some(list => list.items.length > 0)).toBe(true)
  })

  it('pages a thread down from the newest, then by the oldest id, and up from the newest id', async () => {
    const channel = 'article/60'
    const first = (await server.get(`comments/${channel}/mode/down/limit/25`)).items
    expect(first).toHaveLength(25)
    const ids = first.map((comment: Json) => comment.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const older = (await server.get(`comments/${channel}/mode/down/limit/25/id/${ids[24]}`)).items
    expect(older[0].id).toBeLessThan(ids[24])
    const rest = (await server.get(`comments/${channel}/mode/down/limit/25/id/${older[24].id}`))
      .items
    expect(first.length + older.length + rest.length).toBe(60)
    expect(
      (await server.get(`comments/${channel}/mode/down/limit/25/id/${rest.at(-1).id}`)).items,
    ).toEqual([])
    const newer = (await server.get(`comments/${channel}/mode/up/limit/5/id/${older[0].id}`)).items
    expect(newer.map((comment: Json) => comment.id)).toEqual([...ids].reverse().slice(0, 5))
  })

  it.each([
    ['an unknown channel', 'comments/article/9999/mode/down/limit/25'],
    ['a bad mode', 'comments/article/60/mode/sideways/limit/25'],
    ['a limit over 100', 'comments/article/60/mode/down/limit/500'],
  ])('refuses %s', async (_name, path) => {
    expect((await server.get(path)).status).toBe('error')
  })
})

describe('leagues, teams, players', () => {
  it('pages leagues over four seasons and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page => server.get(`leagues/page/${page}`)))
    expect(pages.map(page => page.items.length)).toEqual([4, 4, 4, 0])
    const seasons = new Set(pages.flatMap(page => page.items.map((league: Json) => league.season)))
    expect(seasons.size).toBe(4)
    expect(Number.isInteger(pages[0]?.items[0].season)).toBe(true)
  })

  it('answers a table of 12 text rows with zones and our own row marked', async () => {
    const reply = await server.get('league-table/id/1')
    expect(reply.league).toMatchObject({
      id: 1,
      current: 18,
      up: 2,
      up_playoff: 6,
      down: 11,
      down_playoff: 10,
    })
    expect(reply.items).toHaveLength(12)
    expect(Object.keys(reply.items[0])).toHaveLength(35)
    expect(Object.values(reply.items[0]).every(value => typeof value === 'string')).toBe(true)
    expect(reply.items.filter((row: Json) => row.favourite === '1')).toHaveLength(1)
    const played = reply.items.map((row: Json) => Number(row.p))
    expect(played.every((p: number) => p === 17 || p === 18)).toBe(true)
  })

  it('answers our team with squad and matches, and a player with career and positions', async () => {
    const team = (await server.get('team/id/1')).item
    expect(team.players).toHaveLength(20)
    expect(team.matches.length).toBeGreaterThanOrEqual(30)
    const player = (await server.get(`player/id/${team.players[0].id}`)).item
    expect(player.positions[0]).toEqual({ name: 'Bramkarz', id: 1 })
    expect(player.career.length).toBeGreaterThan(0)
    expect(player.career[0].season).toMatch(/^\d{4}$/)
  })
})

describe('places and shop', () => {
  // the app sends longitudes as "north"/"south" and latitudes as "west"/"east"
  const box = (latMin: number, latMax: number, lngMin: number, lngMax: number) => ({
    north: String(lngMax),
    south: String(lngMin),
    west: String(latMin),
    east: String(latMax),
  })

  it('finds the places inside the map region only', async () => {
    const all = (await server.post('places', box(52.1, 52.4, 20.8, 21.2))).items
    expect(all).toHaveLength(15)
    expect(all[0].picture.startsWith(`http://${HOST}/pictures/`)).toBe(true)
    const near = (await server.post('places', box(52.23, 52.24, 21.03, 21.05))).items
    expect(near.map((place: Json) => place.id).sort((a: number, b: number) => a - b)).toEqual([
      1, 4, 5, 7, 11,
    ])
    const east = (await server.post('places', box(52.2, 52.26, 21.22, 21.27))).items
    expect(east.map((place: Json) => place.id)).toEqual([16, 17, 18])
    expect((await server.post('places', box(50, 50.1, 19, 19.1))).items).toEqual([])
    expect((await server.post('places', { north: '1' })).status).toBe('error')
  })

  it('answers the filter groups and pages products with the filtered total', async () => {
    const groups = (await server.get('shop')).items
    expect(
      groups.every(
        (group: Json) => typeof group.id === 'string' && Number.isInteger(group.items[0].id),
      ),
    ).toBe(true)
    const first = await server.get('shop-products/page/1')
    expect(first.items).toHaveLength(10)
    expect(first.pages).toEqual({ totalItemCount: 84 })
    expect((await server.get('shop-products/page/10')).items).toEqual([])
    const shirts = await server.get('shop-products/page/1?kategoria[]=1&kategoria%5B%5D=3')
    expect(shirts.pages.totalItemCount).toBe(20)
    expect(shirts.items.every((product: Json) => [1, 3].includes(product.category.id))).toBe(true)
    const narrowed = await server.get('shop-products/page/1?kategoria[]=1&promocja[]=1')
    expect(narrowed.pages.totalItemCount).toBeLessThan(10)
    expect(narrowed.items.every((product: Json) => typeof product.pricePromo === 'number')).toBe(
      true,
    )
    expect((await server.get('shop-products/page/1?kategoria[]=abc')).status).toBe('error')
  })
})

describe('pictures', () => {
  it.each([
    'crest/1.svg',
    'player/101.svg',
    'news/1.svg',
    'gallery/1/cover.svg',
    'product/80.svg',
    'avatar/1.svg',
  ])('draws /pictures/%s', async path => {
    const reply = await server.app.inject({ url: `/pictures/${path}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.body.startsWith('<svg')).toBe(true)
  })

  it('answers 404 for a picture of nothing', async () => {
    expect((await server.app.inject({ url: '/pictures/crest/999.svg' })).statusCode).toBe(404)
  })
})
