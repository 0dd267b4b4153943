/*
 * Generates the first teams' squads, with personal data and a career table for each player, and
 * looks a squad up by club. Each club gets the same 20 places, whose positions and shirt numbers
 * are fixed, while names, ages, origins and careers are drawn. One generator with a fixed seed
 * serves all clubs in turn, so a draw added or moved for one player changes those that follow.
 */
import { clubIdsOf } from './clubs'
import { Random } from './random'
import { type CareerRow, type Player, type Position } from './types'

/**
 * Ids must run from 1 without gaps, because buildPlayers finds a position's name at index id - 1.
 */
export const POSITIONS: Position[] = [
  { id: 1, name: 'Bramkarz' },
  { id: 2, name: 'Obrońca' },
  { id: 3, name: 'Pomocnik' },
  { id: 4, name: 'Napastnik' },
]

const firstNames = [
  'Jakub',
  'Kacper',
  'Mateusz',
  'Bartosz',
  'Michał',
  'Szymon',
  'Paweł',
  'Kamil',
  'Dawid',
  'Adrian',
  'Filip',
  'Patryk',
  'Łukasz',
  'Tomasz',
  'Krystian',
  'Damian',
  'Wiktor',
  'Oskar',
  'Igor',
  'Hubert',
  'Maciej',
  'Karol',
  'Przemysław',
  'Sebastian',
  'Norbert',
  'Rafał',
  'Dominik',
  'Marcel',
  'Antoni',
]
const lastNames = [
  'Nowak',
  'Wiśniewski',
  'Wójcik',
  'Kowalczyk',
  'Kamiński',
  'Lewandowicz',
  'Zieliński',
  'Szymański',
  'Woźniak',
  'Dąbrowski',
  'Kozłowski',
  'Jankowski',
  'Mazur',
  'Kwiatkowski',
  'Krawczyk',
  'Piotrowski',
  'Grabowski',
  'Nowakowski',
  'Pawłowski',
  'Michalski',
  'Nowicki',
  'Adamczyk',
  'Dudek',
  'Zając',
  'Wieczorek',
  'Jabłoński',
  'Król',
  'Majewski',
  'Olszewski',
  'Jaworski',
  'Wróbel',
  'Malinowski',
  'Pawlak',
  'Witkowski',
  'Walczak',
  'Stępień',
  'Górski',
  'Rutkowski',
  'Michalak',
  'Sikora',
  'Ostrowski',
  'Baran',
  'Duda',
  'Szewczyk',
  'Tomaszewski',
  'Pietrzak',
  'Marciniak',
  'Wróblewski',
  'Zalewski',
]
const birthplaces = [
  'Warszawa',
  'Kraków',
  'Łódź',
  'Wrocław',
  'Poznań',
  'Gdańsk',
  'Lublin',
  'Białystok',
  'Radom',
  'Płock',
  'Siedlce',
  'Ostrołęka',
  'Kielce',
  'Olsztyn',
  'Rzeszów',
  'Toruń',
  'Pruszków',
  'Legionowo',
]
/**
 * Countries of citizenship, one or more, with the birthplace that goes with them.
 */
const foreign: [string[], string][] = [
  [['Słowacja'], 'Żylina'],
  [['Ukraina'], 'Lwów'],
  [['Czechy'], 'Ołomuniec'],
  [['Litwa'], 'Kowno'],
  [['Polska', 'Niemcy'], 'Dortmund'],
]

/** Position of each squad place: 3 goalkeepers, 7 defenders, 6 midfielders, 4 forwards. */
const squadShape = [1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 4, 4, 4, 4]
/**
 * Runs parallel to squadShape: index 16 is the first forward and wears 7. Both lists need the same
 * length and order, and a number may not occur twice.
 */
const numbers = [1, 12, 33, 2, 3, 4, 5, 15, 22, 26, 6, 8, 10, 14, 18, 20, 7, 9, 11, 19]

/**
 * Rows go from the given season backwards, one a year since the age of 18 and five at most: a
 * player of 19 has one row, from 23 on there are five.
 */
function careerFor(
  random: Random,
  player: Pick<Player, 'clubId' | 'number' | 'positionId'>,
  season: number,
  age: number,
): CareerRow[] {
  const rows: CareerRow[] = []
  const seasonsHere = random.int(1, 3)
  const others = clubIdsOf('first').filter(id => id !== player.clubId)
  let clubId = player.clubId
  for (let k = 0; k < Math.min(5, age - 18); k += 1) {
    // Holds for a single k, so a career has one change of club at most. With seasonsHere = 2, rows
    // 0 and 1 show the present club and the older ones another; a career of two rows or fewer
    // shows no move.
    if (k === seasonsHere) clubId = random.pick(others)
    const matches = random.int(4, 32)
    // Midfielders and forwards score, up to 6 and 14 goals a season; defenders reach 2 and
    // goalkeepers stay at 0.
    const scorer = player.positionId >= 3
    rows.push({
      season: season - k,
      clubId,
      number: k < seasonsHere ? player.number : String(random.int(2, 40)),
      matches,
      minutes: matches * random.int(45, 90),
      goals: scorer
        ? random.int(0, player.positionId === 4 ? 14 : 6)
        : player.positionId === 2
          ? random.int(0, 2)
          : 0,
      level: 'I liga',
      positionId: player.positionId,
    })
  }
  return rows
}

function description(name: string, position: string, birthplace: string, clubName: string): string {
  return (
    `<p><strong>${name}</strong> (${position.toLowerCase()}) pochodzi z miejscowości ${birthplace}. ` +
    `Od kilku sezonów jest ważnym ogniwem drużyny ${clubName}.</p>` +
    '<p>Wychowanek lokalnej szkółki, w młodzieżowych reprezentacjach rozegrał kilkanaście spotkań.</p>'
  )
}

/** Squads of the first teams: player ids are the club id times 100 plus 1..20. */
export function buildPlayers(
  clubNames: Map<number, string>,
  season: number,
  year: number,
): Map<string, Player> {
  const random = new Random(4242)
  const players = new Map<string, Player>()
  for (const clubId of clubIdsOf('first')) {
    // Names are unique within a squad, but may occur again at another club.
    const used = new Set<string>()
    squadShape.forEach((positionId, index) => {
      let name = ''
      // Draws again until the name is new to the squad; the lists give 29 × 49 = 1421 pairs for 20
      // places, so this ends quickly.
      do name = `${random.pick(firstNames)} ${random.pick(lastNames)}`
      while (used.has(name))
      used.add(name)
      // The country array is handed on without a copy, so players with the same foreign origin
      // share it and it must not be changed in place.
      const abroad = random.chance(0.12) ? random.pick(foreign) : null
      const birthplace = abroad ? abroad[1] : random.pick(birthplaces)
      const age = random.int(19, 34)
      const month = random.int(1, 12)
      // Stops at 28 so that the day exists in any month.
      const day = random.int(1, 28)
      const number = String(numbers[index] ?? index + 1)
      // Club 12, index 19 gives "1220". Squads have to stay below 100 places, or ids would run
      // into the next club's.
      const id = String(clubId * 100 + index + 1)
      const base = { clubId, number, positionId }
      players.set(id, {
        id,
        ...base,
        name,
        birthday: `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year - age}`,
        birthplace,
        tall: `${random.int(positionId === 1 ? 186 : 172, positionId === 1 ? 198 : 192)} cm`,
        weight: `${random.int(68, 88)} kg`,
        country: abroad ? abroad[0] : ['Polska'],
        description: description(
          name,
          POSITIONS[positionId - 1]?.name ?? '',
          birthplace,
          clubNames.get(clubId) ?? '',
        ),
        career: careerFor(random, base, season, age),
      })
    })
  }
  return players
}

/**
 * Keeps the order of the map, which is that of the squad places, goalkeepers first. A club without
 * players in the map gives an empty list.
 */
export function squadOf(players: Map<string, Player>, clubId: number): Player[] {
  return [...players.values()].filter(player => player.clubId === clubId)
}
