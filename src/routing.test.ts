import { type Navigator, Routing, type RouteName, type RouteParams } from '#/routing'

function recorder() {
  const pushes: [RouteName, RouteParams | undefined][] = []
  const navigator: Navigator = { push: (name, params) => void pushes.push([name, params]) }
  return { pushes, navigator }
}

describe('Routing', () => {
  const record = { id: 'rec' }

  it.each<[string, (r: Routing) => void, RouteName, unknown]>([
    [
      'a match record wins over its id',
      r => r.showMatchDetails({ data: record, matchId: '7' }),
      '/matches/details',
      record,
    ],
    ['a match id alone', r => r.showMatchDetails({ matchId: '7' }), '/matches/details', '7'],
    ['a news id alone', r => r.showNewsDetails({ newsId: '12' }), '/news/details', '12'],
    ['the league record', r => r.showLeagueDetails({ data: record }), '/leageues/details', record],
    ['the club page by id', r => r.showTeamDetails({ teamId: '1' }), '/team/details', '1'],
    ['a player id', r => r.showPlayerDetails({ id: '44' }), '/player/details', '44'],
    ['a place id', r => r.showPlaceDetails({ id: 3 }), '/place/details', 3],
    [
      'a gallery with only a title and an id',
      r => r.showGallery({ title: 'Mecz', id: 5 }),
      '/gallery',
      { images: null, title: 'Mecz', id: 5 },
    ],
    [
      'the ticket shop page',
      r => r.showWebPage({ url: 'https://bilety.example.org', title: 'Kup bilet' }),
      '/webpage',
      ['https://bilety.example.org', 'Kup bilet'],
    ],
  ])('%s', (_name, call, route, arg) => {
    const { pushes, navigator } = recorder()
    call(new Routing(navigator))
    expect(pushes).toEqual([[route, { arg }]])
  })

  it.each<[string, (r: Routing) => void, RouteName]>([
    ['login', r => r.showLogin(), '/login'],
    ['settings', r => r.showSettings(), '/settings'],
    ['places', r => r.showPlaces(), '/places'],
    ['shop', r => r.showShop(), '/shop'],
  ])('%s takes no argument', (_name, call, route) => {
    const { pushes, navigator } = recorder()
    call(new Routing(navigator))
    expect(pushes).toEqual([[route, undefined]])
  })

  it.each([[{ id: 'null' }], [{}], [{ id: null }]])(
    'a player without an id shows the notice and opens nothing (%p)',
    args => {
      const { pushes, navigator } = recorder()
      const notice = jest.fn()
      new Routing(navigator, notice).showPlayerDetails(args)
      expect(pushes).toEqual([])
      expect(notice).toHaveBeenCalledTimes(1)
    },
  )
})
