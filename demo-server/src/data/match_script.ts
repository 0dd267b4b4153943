import { squadOf } from './players'
import { type Random, randomFor } from './random'
import {
  type Club,
  type Lineup,
  type LineupEntry,
  type Match,
  type MatchEvent,
  type Player,
} from './types'

// The seed script of every match: its line-ups and what happens in it, minute by minute, decided
// once from its id. The clock (match_clock.ts) decides how much of it has happened.

export interface MatchScript {
  events: MatchEvent[]
  home: Lineup | null
  away: Lineup | null
}

function linesOf(formation: string): number[] {
  return formation.split('-').map(Number)
}

function pickLineup(random: Random, squad: Player[], formation: string): Lineup {
  const lines = linesOf(formation)
  const want: Record<number, number> = {
    1: 1,
    2: lines[0] ?? 4,
    3: 0,
    4: lines[lines.length - 1] ?? 2,
  }
  want[3] = lines.slice(1, -1).reduce((sum, n) => sum + n, 0)
  const starters: LineupEntry[] = []
  const bench: string[] = []
  for (const position of [1, 2, 3, 4]) {
    const group = random.shuffle(squad.filter(player => player.positionId === position))
    group.forEach((player, index) => {
      if (index < (want[position] ?? 0)) starters.push({ playerId: player.id, substitute: null })
      else bench.push(player.id)
    })
  }
  return { formation, starters, bench: bench.slice(0, 7) }
}

const chances = [
  'Groźny strzał z dystansu, bramkarz na posterunku.',
  'Rzut rożny, piłka wybita przed pole karne.',
  'Kontratak, ale podanie było o krok za długie.',
  'Strzał głową minimalnie obok słupka!',
  'Faul w środku pola, gra wznowiona rzutem wolnym.',
  'Świetne dośrodkowanie, nikt nie zdążył zamknąć akcji.',
  'Kibice dopingują swoich ulubieńców, atmosfera gorąca.',
  'Spalony, sędzia liniowy podniósł chorągiewkę.',
  'Długie rozegranie piłki w środku pola.',
  'Piłka trafia w poprzeczkę! Co za okazja!',
  'Wysoki pressing gospodarzy, goście nie mogą wyjść z własnej połowy.',
  'Zagranie ręką, rzut wolny z około 25 metrów.',
  'Bramkarz pewnie łapie piłkę po dośrodkowaniu z lewej strony.',
  'Akcja prawym skrzydłem zakończona niecelnym podaniem.',
  'Sędzia pokazuje, że gra toczy się dalej.',
  'Szybka wymiana podań na połowie rywala.',
  'Strzał zablokowany przez obrońcę, rzut rożny.',
  'Zawodnik leży na murawie, na boisku pojawiają się medycy.',
  'Goście próbują uspokoić grę.',
  'Doskonała interwencja w ostatniej chwili!',
]

/** The live match's fixed early story, so that its tabs have something to show from the start. */
const FEATURED = {
  goals: { home: [12, 58, 84], away: [38] },
  /** An early change forced by an injury; the other changes come after the break. */
  firstSubstitution: { home: 18, away: 22 },
  firstBooking: { home: 20, away: 9 },
}

function distinctMinutes(
  random: Random,
  count: number,
  from: number,
  to: number,
  taken: Set<number>,
): number[] {
  const minutes: number[] = []
  while (minutes.length < count) {
    const minute = random.int(from, to)
    if (!taken.has(minute)) {
      taken.add(minute)
      minutes.push(minute)
    }
  }
  return minutes.sort((a, b) => a - b)
}

/** Everything that happens in a match, decided once from its id. */
export function buildScript(
  match: Match,
  clubs: Map<number, Club>,
  players: Map<string, Player>,
  featured: boolean,
): MatchScript {
  const random = randomFor(`match-${match.id}`)
  const home = clubs.get(match.homeId)
  const away = clubs.get(match.awayId)
  const withSquads = Boolean(home?.hasSquad && away?.hasSquad)
  const lineups = withSquads
    ? {
        home: pickLineup(random, squadOf(players, match.homeId), home?.formation ?? '4-4-2'),
        away: pickLineup(random, squadOf(players, match.awayId), away?.formation ?? '4-4-2'),
      }
    : { home: null, away: null }
  const events: MatchEvent[] = []
  const name = (id: string | null) => (id ? (players.get(id)?.name ?? '') : '')
  const taken = new Set<number>([1, 45, 46, 90])
  if (featured) {
    for (const side of ['home', 'away'] as const) {
      for (const minute of [
        ...FEATURED.goals[side],
        FEATURED.firstSubstitution[side],
        FEATURED.firstBooking[side],
      ]) {
        taken.add(minute)
      }
    }
  }

  for (const side of ['home', 'away'] as const) {
    const clubId = side === 'home' ? match.homeId : match.awayId
    const clubName = (side === 'home' ? home : away)?.nameFirst ?? ''
    const lineup = lineups[side]
    const goals = side === 'home' ? match.goalsHome : match.goalsAway
    // Substitutions first, so that goals and cards only name players on the pitch.
    if (lineup) {
      const outfieldBench = lineup.bench.filter(id => players.get(id)?.positionId !== 1)
      const outfield = lineup.starters.filter(
        entry => players.get(entry.playerId)?.positionId !== 1,
      )
      const changes = featured
        ? [FEATURED.firstSubstitution[side], ...distinctMinutes(random, 2, 55, 85, taken)]
        : distinctMinutes(random, 3, 55, 85, taken)
      for (const minute of changes) {
        const entry = random.pick(outfield.filter(candidate => !candidate.substitute))
        const inId = outfieldBench.shift()
        if (!inId) break
        entry.substitute = { playerId: inId, minute }
        lineup.bench = lineup.bench.filter(id => id !== inId)
        events.push({
          minute,
          kind: 'substitution',
          clubId,
          playerId: entry.playerId,
          inPlayerId: inId,
          content: `Zmiana w drużynie ${clubName}: ${name(inId)} za ${name(entry.playerId)}.`,
        })
      }
    }
    const onPitch = (minute: number, positions: number[]) =>
      (lineup?.starters ?? [])
        .map(entry =>
          entry.substitute && entry.substitute.minute <= minute
            ? entry.substitute.playerId
            : entry.playerId,
        )
        .filter(id => positions.includes(players.get(id)?.positionId ?? 0))
    // the live match follows a fixed story: we lead early, concede before the break, then pull away
    const fixed = featured ? FEATURED.goals[side] : null
    for (const minute of fixed ?? distinctMinutes(random, goals, 2, 89, taken)) {
      const pool = onPitch(minute, random.chance(0.8) ? [3, 4] : [2])
      const scorer = pool.length > 0 ? random.pick(pool) : null
      events.push({
        minute,
        kind: 'goal',
        clubId,
        playerId: scorer,
        inPlayerId: null,
        content: scorer
          ? `GOL! ${name(scorer)} pokonuje bramkarza, ${clubName} trafia do siatki!`
          : `GOL dla drużyny ${clubName}!`,
      })
    }
    if (lineup) {
      const booked = new Set<string>()
      const bookings = featured
        ? [FEATURED.firstBooking[side], ...distinctMinutes(random, 1, 30, 88, taken)]
        : distinctMinutes(random, random.int(0, 3), 10, 88, taken)
      for (const [index, minute] of bookings.entries()) {
        const candidates = onPitch(minute, [2, 3, 4]).filter(id => !booked.has(id))
        if (candidates.length === 0) continue
        const playerId = random.pick(candidates)
        booked.add(playerId)
        events.push({
          minute,
          kind: 'yellow',
          clubId,
          playerId,
          inPlayerId: null,
          content: `Żółta kartka: ${name(playerId)} (${clubName}).`,
        })
        // the live match's first booked visitor sees a second yellow soon after
        const sentOff = featured ? side === 'away' && index === 0 : random.chance(0.08)
        if (sentOff && minute < 80) {
          let second = Math.min(89, minute + random.int(5, 15))
          while (featured && taken.has(second) && second < 89) second += 1
          if (!taken.has(second)) {
            taken.add(second)
            events.push({
              minute: second,
              kind: 'red',
              clubId,
              playerId,
              inPlayerId: null,
              content: `Druga żółta i w konsekwencji czerwona kartka dla ${name(playerId)}!`,
            })
          }
        }
      }
    }
  }
  if (withSquads) {
    // the live match has a line of commentary in every minute without another event
    const free = [...Array(88).keys()].map(n => n + 2).filter(minute => !taken.has(minute))
    const commentary = featured ? free : distinctMinutes(random, 6, 2, 89, taken)
    for (const minute of commentary) {
      events.push({
        minute,
        kind: 'comment',
        clubId: null,
        playerId: null,
        inPlayerId: null,
        content: random.pick(chances),
      })
    }
    events.push(
      {
        minute: 1,
        kind: 'whistle',
        clubId: null,
        playerId: null,
        inPlayerId: null,
        content: 'Sędzia rozpoczyna spotkanie. Zaczynamy!',
      },
      {
        minute: 45,
        kind: 'whistle',
        clubId: null,
        playerId: null,
        inPlayerId: null,
        content: 'Koniec pierwszej połowy.',
      },
      {
        minute: 46,
        kind: 'whistle',
        clubId: null,
        playerId: null,
        inPlayerId: null,
        content: 'Rusza druga połowa.',
      },
      {
        minute: 90,
        kind: 'whistle',
        clubId: null,
        playerId: null,
        inPlayerId: null,
        content: 'Koniec meczu!',
      },
    )
  }
  events.sort((a, b) => a.minute - b.minute)
  return { events, ...lineups }
}
