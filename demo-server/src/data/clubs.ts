/*
 * Expands one fixed table of club seeds into the demo league's first teams, under-19 sides and
 * reserves. A club's id is computed from its place in the table and its variant, and the same
 * place picks its president, coach, telephone and honours, so the order of the seeds is part of
 * the data. buildClubs and clubIdsOf arrive at the same ids separately, and isOurClub undoes the
 * formula with a remainder.
 */
import { type Club } from './types'

/** Our club. The "Więcej" menu opens its team page. */
export const OUR_CLUB_ID = 1

interface ClubSeed {
  first: string
  second: string
  short: string
  colors: [string, string]
  colorText: string
  created: string
  stadium: string
  street: string
  formation: string
}

/**
 * Order matters: the first entry is our club, and ids follow the index. A seed inserted in the
 * middle would renumber the clubs after it and shift their presidents and coaches, so a new one
 * belongs at the end.
 */
const seeds: ClubSeed[] = [
  {
    first: 'Syrenka',
    second: 'Warszawa',
    short: 'SYR',
    colors: ['#06a5ff', '#ffffff'],
    colorText: 'niebiesko-białe',
    created: '1925',
    stadium: 'Stadion Miejski im. Syrenki',
    street: 'ul. Nadwiślańska 12, 00-950 Warszawa',
    formation: '4-4-2',
  },
  {
    first: 'Sokół',
    second: 'Brzozów Mazowiecki',
    short: 'SOK',
    colors: ['#2e7d32', '#ffeb3b'],
    colorText: 'zielono-żółte',
    created: '1932',
    stadium: 'Stadion Sokoła',
    street: 'ul. Sportowa 3, 05-300 Brzozów Mazowiecki',
    formation: '4-3-3',
  },
  {
    first: 'Jantar',
    second: 'Nadmorze',
    short: 'JAN',
    colors: ['#ff9800', '#1a237e'],
    colorText: 'pomarańczowo-granatowe',
    created: '1946',
    stadium: 'Arena Bursztynowa',
    street: 'ul. Portowa 8, 81-001 Nadmorze',
    formation: '4-2-3-1',
  },
  {
    first: 'Górnik',
    second: 'Skalna Dolina',
    short: 'GÓR',
    colors: ['#212121', '#fbc02d'],
    colorText: 'czarno-żółte',
    created: '1948',
    stadium: 'Stadion Górniczy',
    street: 'ul. Kopalniana 1, 41-900 Skalna Dolina',
    formation: '3-5-2',
  },
  {
    first: 'Kolejarz',
    second: 'Węzłowo',
    short: 'KOL',
    colors: ['#b71c1c', '#212121'],
    colorText: 'czerwono-czarne',
    created: '1929',
    stadium: 'Stadion przy Dworcu',
    street: 'ul. Torowa 15, 62-200 Węzłowo',
    formation: '4-4-2',
  },
  {
    first: 'Warta',
    second: 'Nadbrzeże',
    short: 'WAR',
    colors: ['#00838f', '#ffffff'],
    colorText: 'turkusowo-białe',
    created: '1921',
    stadium: 'Stadion nad Wartą',
    street: 'ul. Bulwarowa 2, 61-100 Nadbrzeże',
    formation: '4-3-3',
  },
  {
    first: 'Iskra',
    second: 'Zielony Gaj',
    short: 'ISK',
    colors: ['#c62828', '#ffffff'],
    colorText: 'czerwono-białe',
    created: '1957',
    stadium: 'Stadion Iskry',
    street: 'ul. Leśna 40, 26-600 Zielony Gaj',
    formation: '4-2-3-1',
  },
  {
    first: 'Pogoń',
    second: 'Leśna Polana',
    short: 'POG',
    colors: ['#4a148c', '#ffffff'],
    colorText: 'fioletowo-białe',
    created: '1935',
    stadium: 'Stadion Pogoni',
    street: 'ul. Myśliwska 5, 16-400 Leśna Polana',
    formation: '4-4-2',
  },
  {
    first: 'Hetman',
    second: 'Grodzisko',
    short: 'HET',
    colors: ['#1565c0', '#fdd835'],
    colorText: 'niebiesko-żółte',
    created: '1923',
    stadium: 'Stadion Hetmański',
    street: 'ul. Zamkowa 9, 22-400 Grodzisko',
    formation: '3-4-3',
  },
  {
    first: 'Dąb',
    second: 'Stare Pole',
    short: 'DĄB',
    colors: ['#5d4037', '#a5d6a7'],
    colorText: 'brązowo-zielone',
    created: '1960',
    stadium: 'Stadion pod Dębami',
    street: 'ul. Polna 22, 82-220 Stare Pole',
    formation: '5-3-2',
  },
  {
    first: 'Zryw',
    second: 'Krzemienica',
    short: 'ZRY',
    colors: ['#f57c00', '#000000'],
    colorText: 'pomarańczowo-czarne',
    created: '1968',
    stadium: 'Stadion Zrywu',
    street: 'ul. Krzemienna 7, 37-100 Krzemienica',
    formation: '4-4-2',
  },
  {
    first: 'Unia',
    second: 'Miedziany Bród',
    short: 'UNI',
    colors: ['#bf360c', '#eceff1'],
    colorText: 'miedziano-srebrne',
    created: '1951',
    stadium: 'Stadion Unii',
    street: 'ul. Hutnicza 11, 59-300 Miedziany Bród',
    formation: '4-3-3',
  },
]

/**
 * Matched to the seeds by index and shared by a club's three teams; a seed beyond the end of the
 * list gets the fallback name in makeClub.
 */
const presidents = [
  'Tadeusz Wróblewski',
  'Anna Kowalczyk',
  'Marek Sobczak',
  'Ewa Zielińska',
  'Jerzy Pawlak',
  'Krystyna Maj',
  'Zbigniew Lis',
  'Barbara Górska',
  'Wojciech Baran',
  'Halina Kubiak',
  'Ryszard Czarnecki',
  'Danuta Wilk',
]

/**
 * Rotated by one place per variant, so a club's three teams get different coaches. The index
 * wraps: the last seed's under-19 side takes (11 + 1) % 12 = 0, the first name here.
 */
const coaches = [
  'Piotr Nowicki',
  'Robert Kaczmarek',
  'Andrzej Michalak',
  'Grzegorz Szewczyk',
  'Dariusz Ostrowski',
  'Leszek Tomaszewski',
  'Mirosław Pietrzak',
  'Krzysztof Jaworski',
  'Sławomir Adamczyk',
  'Janusz Dudek',
  'Waldemar Król',
  'Bogdan Wieczorek',
]

/** A league team: the first team, its under-19 side or its reserves. */
export type ClubVariant = 'first' | 'u19' | 'reserves'

/**
 * Multiples of 100 keep the id ranges apart and are relied on twice: isOurClub takes the id modulo
 * 100, and makeClub divides the offset by 100 to rotate the coaches.
 */
const variantOffset: Record<ClubVariant, number> = { first: 0, u19: 100, reserves: 200 }

/**
 * Lower-casing comes first so that the later patterns need only small letters. NFD splits "ę" into
 * "e" and a combining mark that is then dropped, but "ł" has no such decomposition and is replaced
 * by hand: "Węzłowo" becomes "wezlowo". Other runs collapse into a single hyphen, so trimming one
 * from each end is enough.
 */
function slugPart(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/ł/g, 'l')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
}

/**
 * For index 3 and u19 the id is 3 + 1 + 100 = 104 and the name "Górnik U-19 Skalna Dolina".
 */
function makeClub(seed: ClubSeed, index: number, variant: ClubVariant): Club {
  const id = index + 1 + variantOffset[variant]
  const suffix = variant === 'u19' ? ' U-19' : variant === 'reserves' ? ' II' : ''
  const ours = index === 0
  const base = `${seed.first} ${seed.second}`
  const www = `www.${slugPart(seed.first)}-${slugPart(seed.second)}.pl`
  // Our club is tested first, since its index 0 would also pass the remainder test; of the others,
  // 3, 6 and 9 get the cup.
  const honours = ours
    ? 'Mistrzostwo Polski (1957, 1969), Puchar Polski (1981, 1994, 2008), Superpuchar Polski (2009)'
    : index % 3 === 0
      ? 'Puchar Polski (1977)'
      : 'Awans do I ligi (2015)'
  return {
    id,
    name: `${seed.first}${suffix} ${seed.second}`,
    shortname: `${seed.short}${suffix ? suffix.trim() : ''}`,
    nameFirst: `${seed.first}${suffix}`,
    nameSecond: seed.second,
    fullname: `${ours ? 'Klub Sportowy' : 'Miejski Klub Sportowy'} ${base}${suffix ? ` (${suffix.trim()})` : ''}`,
    created: seed.created,
    colors: seed.colors,
    colorText: seed.colorText,
    address: seed.street,
    telephone: `+48 22 ${String(600 + index * 17).padStart(3, '0')} ${String(10 + index * 7).padStart(2, '0')} ${String(30 + index).padStart(2, '0')}`,
    www,
    stadium: seed.stadium,
    president: presidents[index] ?? 'Jan Kowalski',
    coach: coaches[(index + variantOffset[variant] / 100) % coaches.length] ?? 'Jan Nowak',
    success: honours,
    description:
      `<p><strong>${base}</strong> to klub założony w ${seed.created} roku. ` +
      `Barwy klubowe są ${seed.colorText}, a zespół rozgrywa mecze na obiekcie ${seed.stadium}.</p>` +
      (ours
        ? '<p>Syrenka to najbardziej utytułowany klub stolicy. Akademia klubu szkoli ponad 400 ' +
          'młodych piłkarzy, a na mecze przychodzi średnio 11 tysięcy kibiców.</p>' +
          '<h3>Najważniejsze daty</h3><ul><li>1925 – założenie klubu</li>' +
          '<li>1957 – pierwsze mistrzostwo Polski</li><li>2008 – trzeci Puchar Polski</li></ul>'
        : `<p>Drużyna z miasta ${seed.second} od lat walczy o czołowe miejsca w lidze.</p>`),
    formation: seed.formation,
    hasSquad: variant === 'first',
  }
}

/** The twelve clubs of each variant; index 0 is our club. */
export function buildClubs(): Map<number, Club> {
  // A Map iterates in insertion order, so the clubs come out as 1 to 12, 101 to 112 and 201 to
  // 212.
  const clubs = new Map<number, Club>()
  for (const variant of ['first', 'u19', 'reserves'] as const) {
    seeds.forEach((seed, index) => {
      const club = makeClub(seed, index, variant)
      clubs.set(club.id, club)
    })
  }
  return clubs
}

/**
 * Repeats makeClub's id formula without building the clubs, so both must change together. Our
 * club's id comes first: reserves gives 201 to 212.
 */
export function clubIdsOf(variant: ClubVariant): number[] {
  return seeds.map((_, index) => index + 1 + variantOffset[variant])
}

/**
 * True for our club's team in each variant: 1, 101 and 201.
 */
export function isOurClub(id: number): boolean {
  return id % 100 === OUR_CLUB_ID
}

export { slugPart }
