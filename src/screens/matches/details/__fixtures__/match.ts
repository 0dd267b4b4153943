import { MatchData } from '#/models/match_data'

const player = (id: string, number: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  number,
  name,
  minute: null,
  picture: `pictures/player/${id}.svg`,
  substitution: null,
  ...extra,
})

/** A live match as the backend sends it, with the given members replaced. */
export function matchJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1018',
    home: {
      id: 1,
      name: 'Syrenka Warszawa',
      name_first: 'Syrenka',
      name_second: 'Warszawa',
      image: 'pictures/crest/1.svg',
    },
    away: {
      id: 4,
      name: 'Warta Nadbrzeże',
      name_first: 'Warta',
      name_second: 'Nadbrzeże',
      image: 'pictures/crest/4.svg',
    },
    date: '2025-10-18T15:00:00.000Z',
    round: '18',
    score: { home: '1', away: '0' },
    scorers_home: [{ minute: 12, scorer: { id: '105', name: 'Jan Kowalski' } }],
    scorers_away: [],
    players_home: [
      player('101', '1', 'Adam Bramkarz'),
      player('102', '2', 'Piotr Obrońca', {
        substitution: player('115', '15', 'Marek Zmiennik', { minute: '18' }),
      }),
      player('103', '3', 'Tomasz Pomocnik'),
    ],
    players_away: [player('401', '1', 'Karol Golkiper'), player('402', '9', 'Jan Maria Napastnik')],
    live: [
      {
        id: 'l2',
        content: 'Żółta kartka.',
        team: 4,
        minute: '20',
        type: { type: 2, name: 'Żółta kartka', icon: 'icon-yellow-card' },
      },
      {
        id: 'l1',
        content: 'GOL!',
        team: 1,
        minute: '12',
        type: { type: 1, name: 'Gol', icon: 'icon-soccer-ball' },
      },
    ],
    cards_home: [],
    cards_away: [{ cards: ['yellow'], player: { id: '402', name: 'Jan Maria Napastnik' } }],
    lineup_home: '1-1',
    lineup_away: '1',
    clock: { min: 0, max: 45, current: 1500, type: 1, absmax: 60, label: null },
    url: 'https://klub.example.org/syrenka-warta,r1018.html',
    refresh: 30,
    bet: { bet1: 1.5, bet0: 3.25, bet2: 4, url: 'https://zaklady.example.org/mecz/1018' },
    place: 1,
    ...overrides,
  }
}

export function matchFixture(overrides: Record<string, unknown> = {}): MatchData {
  return MatchData.fromJson(matchJson(overrides))
}
