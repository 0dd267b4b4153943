// Records as the backend sends them: every key present, dates in the backend's own forms.

export const clubJson = {
  id: 12,
  name: 'KS Warta Nadbrzeże',
  shortname: 'Warta',
  image: 'uploads/herby/warta.png',
  name_first: 'KS Warta',
  name_second: 'Nadbrzeże',
  fullname: 'Klub Sportowy Warta Nadbrzeże S.A.',
  created: '1921',
  color: 'zielono-biało-czerwone',
  address: 'ul. Bulwarowa 3, 61-001 Nadbrzeże',
  telephone: '+48 61 123 45 67',
  www: 'https://warta.example.pl',
  stadium: 'Stadion Miejski im. Jana Kowalskiego',
  president: 'Zbigniew Wiśniewski',
  coach: 'Łukasz Żółkiewski',
  success: 'Mistrzostwo Polski 1929, Puchar Polski 1998',
  description: '<p>Najstarszy klub w mieście.</p>',
  matches: null,
  players: null,
}

/**
 * The spread comes first, so the six keys listed here override it and the rest, such as stadium,
 * coach and www, stay those of clubJson. Tell the two clubs apart by id (12 and 31) or name, not
 * by the other fields.
 */
export const awayClubJson = {
  ...clubJson,
  id: 31,
  name: 'Pogoń Grodzisko',
  shortname: 'Pogoń',
  image: 'uploads/herby/pogon.png',
  name_first: 'Pogoń',
  name_second: 'Grodzisko',
}

/**
 * The id is a number: the reading tests show that a position whose id is the text "2" is refused
 * with "expected int". The same object is shared by careerJson and playerJson, so a test that
 * changes it in place changes both.
 */
export const positionJson = { name: 'Obrońca', id: 2 }

/**
 * Counts such as matches and minutes are text here, while the nested team and position carry
 * number ids. The two dates have no time part, a form DateTime.parse reads as local midnight.
 */
export const careerJson = {
  season: '2023',
  round: 'jesień',
  from: '2023-07-01',
  to: '2024-06-30',
  number: '4',
  matches: '28',
  minutes: '2417',
  goals: '3',
  level: 'Ekstraklasa',
  team: clubJson,
  position: positionJson,
}

/**
 * Here id and number are text, unlike the club's number id. The null inside country keeps its
 * place between two names, so a reader has to accept null items. Nesting ends at career, team,
 * players, because clubJson.players is null.
 */
export const playerJson = {
  number: '4',
  name: 'Paweł Grzegorczyk',
  picture: 'uploads/zawodnicy/grzegorczyk.jpg',
  id: '1045',
  birthday: '1997-03-14',
  birthplace: 'Łódź',
  tall: '186 cm',
  weight: '81 kg',
  description: '<p>Wychowanek klubu, kapitan drużyny.</p>',
  country: ['Polska', null, 'Litwa'],
  positions: [positionJson],
  career: [careerJson],
}

/**
 * Substitutions nest inside each other: 1051 leads to 1077, which leads to 1090, where
 * substitution is null and the chain ends. A reader has to recurse rather than look one level
 * down. The last entry also has a null minute and picture, so both must be accepted as absent.
 */
export const substitutionJson = {
  id: '1051',
  number: '9',
  name: 'Kacper Dąbrowski',
  minute: '63',
  substitution: {
    id: '1077',
    number: '19',
    name: 'Jakub Wójcik',
    minute: '81',
    substitution: {
      id: '1090',
      number: '27',
      name: 'Michał Szymański',
      minute: null,
      substitution: null,
      picture: null,
    },
    picture: 'uploads/zawodnicy/wojcik.jpg',
  },
  picture: 'uploads/zawodnicy/dabrowski.jpg',
}

/**
 * The minute is a number here, while substitutionJson and liveJson send it as text, so the two
 * forms cannot share one field type.
 */
export const scorerJson = { minute: 37, scorer: playerJson }

/**
 * One entry holds a list of cards for a single player, so two cards are two items in cards and not
 * two entries.
 */
export const cardJson = { cards: ['yellow', 'red'], player: playerJson }

export const liveTypeJson = { type: 3, name: 'Gol', icon: 'goal' }

/**
 * The team number 12 is clubJson.id; matchJson adds a second entry with team 31, the away club.
 * The time has no zone, so DateTime.parse would take it as local time. Here type is a nested
 * record, whereas inside that record type is a number.
 */
export const liveJson = {
  id: '88123',
  Review_id: '5521',
  content: 'Gol! Grzegorczyk główką po rzucie rożnym.',
  team: 12,
  time: '2024-05-18 18:37:12',
  minute: '37',
  type: liveTypeJson,
}

export const clockJson = { min: 45, max: 45, current: 312, type: 2, absmax: 60, label: null }

/**
 * The odds mix fractions with the whole number 3, which a double field has to accept as well. The
 * keys are not in numeric order, so they must be matched by name.
 */
export const betJson = {
  bet1: 2.15,
  bet0: 3.4,
  bet2: 3,
  url: 'https://bukmacher.example.pl/mecz/4411',
}

/**
 * Goals are text: ScoreData.home refuses the number 7 with "expected text, got 7".
 */
export const scoreJson = { home: '2', away: '1' }

/** A whole live match: clubs, scores, scorers, line-ups with substitutions, cards, ticker, clock, odds. */
export const matchJson = {
  id: '4411',
  home: clubJson,
  away: awayClubJson,
  date: '2024-05-18 18:00:00',
  round: '32. kolejka',
  season: '2023/2024',
  score: scoreJson,
  score_half: { home: '1', away: '0' },
  scorers_home: [scorerJson, { minute: 58, scorer: { ...playerJson, id: '1051' } }],
  scorers_away: [{ minute: 71, scorer: { ...playerJson, id: '2201', name: 'Adam Nowak' } }],
  players_home: [substitutionJson, { ...substitutionJson, id: '1046', substitution: null }],
  players_away: [{ ...substitutionJson, id: '2201', name: 'Adam Nowak' }],
  live: [liveJson, { ...liveJson, id: '88124', content: 'Żółta kartka dla Nowaka.', team: 31 }],
  cards_home: [cardJson],
  cards_away: [{ cards: ['yellow'], player: { ...playerJson, id: '2201' } }],
  lineup_home: '4-4-2',
  lineup_away: '4-2-3-1',
  clock: clockJson,
  url: 'https://warta.example.pl/mecz/warta-pogon,r4411.html',
  refresh: 30,
  bet: betJson,
  place: 7,
}

/**
 * The season is a number here, but text in careerJson ("2023") and in matchJson ("2023/2024").
 */
export const leagueJson = {
  id: 3,
  name: 'Ekstraklasa',
  season: 2023,
  info: 'Drużyny z miejsc 1-2 awansują do eliminacji pucharów.',
  current: 32,
  up_playoff: 4,
  up: 2,
  down: 16,
  down_playoff: 15,
}

/**
 * Every value is text, numbers included. The figures agree with each other, so keep them so when
 * changing one: home and away add up to the totals (points 35 + 26 = 61, goals 30 + 22 = 52), and
 * gd is f minus a, 52 - 31 = 21. The gds value is the same difference with its sign written out.
 */
export const leagueTableJson = {
  p: '32',
  pts: '61',
  w: '18',
  d: '7',
  l: '7',
  f: '52',
  a: '31',
  gd: '21',
  gds: '+21',
  p_home: '16',
  pts_home: '35',
  w_home: '11',
  d_home: '2',
  l_home: '3',
  f_home: '30',
  a_home: '14',
  gd_home: '16',
  p_away: '16',
  pts_away: '26',
  w_away: '7',
  d_away: '5',
  l_away: '4',
  f_away: '22',
  a_away: '17',
  gd_away: '5',
  vox: '0',
  vox_away: '0',
  vox_home: '0',
  name: 'KS Warta Nadbrzeże',
  shortname: 'Warta',
  id: '12',
  picture: 'uploads/herby/warta.png',
  favourite: '1',
  dsq: '0',
  minusPts: '0',
}

/**
 * The null between the two addresses tests that a missing picture keeps its position in the list
 * instead of being dropped.
 */
export const galleryJson = {
  id: 901,
  date: '2024-05-19 10:15:00',
  name: 'Warta – Pogoń: zdjęcia z meczu',
  image: 'uploads/galerie/901/okladka.jpg',
  pictures: ['https://cdn.example.pl/g/901/1.jpg', null, 'https://cdn.example.pl/g/901/2.jpg'],
}

/**
 * Unlike the match dates, created carries an offset, so DateTime.parse gives a UTC value: 09:30 at
 * +02:00 is 07:30 UTC. The comments and views counts are text, and galleries ends with a null
 * item.
 */
export const newsJson = {
  created: '2024-05-19T09:30:00+02:00',
  id: '7731',
  content: '<p>Zwycięstwo w derbach! Relacja z meczu…</p>',
  title: 'Warta pokonuje Pogoń 2:1',
  lead: 'Dwa gole Grzegorczyka dały trzy punkty.',
  picture: 'uploads/aktualnosci/7731.jpg',
  css: 'p { margin: 0 }',
  author: 'Redakcja',
  url: 'https://warta.example.pl/aktualnosci/warta-pokonuje-pogon,n7731.html',
  comments: '14',
  views: '2380',
  galleries: [galleryJson, null],
}

/**
 * The url is a bare text and not an address here, while picture is a full address.
 */
export const videoJson = {
  id: '66',
  title: 'Skrót meczu Warta – Pogoń',
  description: 'Najważniejsze akcje spotkania.',
  date: '2024-05-18 21:05:00',
  url: 'dQw4w9WgXcQ',
  author: 'Warta TV',
  picture: 'https://img.example.pl/vi/66/hq.jpg',
}

/**
 * The plus and minus counts are numbers, unlike the text counts of newsJson.
 */
export const commentJson = {
  id: 150233,
  date: '2024-05-18 20:01:44',
  author: 'kibic_zielonych',
  picture: 'https://avatars.example.pl/u/17.png',
  content: 'Brawo chłopaki, tak trzymać!',
  plus: 12,
  minus: 1,
}

export const userJson = {
  id: 17,
  login: 'kibic_zielonych',
  role: 'user',
  email: 'kibic@example.pl',
  picture: 'https://avatars.example.pl/u/17.png',
  username: 'Jan Kowalczyk',
}

export const tokenJson = { token: 'a8f3c2e1d4b5', user: userJson }

export const settingsJson = { id: 'dev-5521', pushToken: 'fcm:APA91bHqz' }

/**
 * The address is that of matchJson, and title, body and url are the fields pushDisplay takes from
 * a push message.
 */
export const pushJson = {
  body: 'Gol! Warta prowadzi 1:0.',
  title: 'Warta – Pogoń',
  url: 'https://warta.example.pl/mecz/warta-pogon,r4411.html',
}

/**
 * A shorter user than userJson, without role, email and username but with a time; id and login are
 * the same in both.
 */
export const checkedInUserJson = {
  id: 17,
  login: 'kibic_zielonych',
  picture: 'https://avatars.example.pl/u/17.png',
  time: '2024-05-18 17:20:00',
}

/**
 * The id 7 is the one matchJson.place refers to. Both data and checkedin end with a null item, and
 * the value "15 000" is text with a space in it, so it cannot be read as a number directly.
 */
export const placeJson = {
  id: 7,
  picture: 'https://cdn.example.pl/miejsca/7.jpg',
  address: 'ul. Bulwarowa 3',
  postcode: '61-001',
  city: 'Nadbrzeże',
  name: 'Stadion Miejski',
  description: '<p>Stadion na 15 000 miejsc.</p>',
  latitude: 52.4064,
  longitude: 16.9252,
  radius: 150,
  pictures: ['https://cdn.example.pl/miejsca/7/1.jpg'],
  data: [{ name: 'Pojemność', value: '15 000' }, null],
  checkin: { time: '2024-05-18 17:20:00' },
  checkedin: [checkedInUserJson, null],
  lead: 'Dom Warty od 1921 roku.',
  type: { name: 'Stadion', key: 'stadium' },
}

export const idNameJson = { id: 4, name: 'Koszulki' }

/**
 * The price has a fraction and pricePromo is whole, so both forms must be accepted as prices.
 */
export const productJson = {
  id: 3301,
  name: 'Koszulka meczowa 2024/2025',
  category: idNameJson,
  producer: { id: 9, name: 'Sportex' },
  image: 'uploads/sklep/3301.jpg',
  price: 249.99,
  pricePromo: 199,
  link: 'https://sklep.example.pl/koszulka-meczowa-2024',
}

/**
 * The id of the category itself is text, while the ids of its items are numbers.
 */
export const categoryJson = {
  id: 'category',
  items: [idNameJson, { id: 5, name: 'Szaliki' }],
  label: 'Kategoria',
}

/**
 * The goals in score_home and score_away are numbers, but the nested score repeats 2:1 as text. A
 * whole matchJson is embedded as well.
 */
export const typerMatchJson = {
  score_home: 2,
  score_away: 1,
  date: '2024-05-18 18:00:00',
  E: 1,
  H: 0,
  points: 3,
  match: matchJson,
  score: { home: '2', away: '1' },
}

/**
 * User_id, with its capital letter, holds the same 17 as userJson.id.
 */
export const typerTableJson = {
  E: 4,
  H: 9,
  M: 30,
  P: 41,
  login: 'kibic_zielonych',
  picture: 'https://avatars.example.pl/u/17.png',
  User_id: 17,
}

export const shortInfoJson = {
  title: 'Typer Warty',
  description: '<p>Typuj wyniki meczów i zbieraj punkty.</p>',
}

/** A list reply of `count` whole matches, as the backend's text. */
export function matchListReply(count: number): string {
  const items = []
  // Ids and refresh values rise together so that entries can be told apart: a count of 3 gives ids
  // "4411" to "4413" and refresh 30 to 32. A count of 0 gives an empty items list. The id goes
  // through String because match ids are text.
  for (let i = 0; i < count; i++)
    items.push({ ...matchJson, id: String(4411 + i), refresh: 30 + i })
  // The copies share their nested clubs and players in memory, but the text writes them out in
  // full for each match.
  return JSON.stringify({ status: 'ok', message: '', items })
}
