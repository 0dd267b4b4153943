/** The demo backend's own records; the api layer turns them into the wire format. */

export interface Club {
  id: number
  name: string
  shortname: string
  nameFirst: string
  nameSecond: string
  fullname: string
  created: string
  /** Primary and secondary colour of the crest and shirts. */
  colors: [string, string]
  colorText: string
  address: string
  telephone: string
  www: string
  stadium: string
  president: string
  coach: string
  success: string
  description: string
  /** Formation the club plays, e.g. "4-4-2". */
  formation: string
  /** Clubs with a squad have line-ups and player pages. */
  hasSquad: boolean
}

export interface Position {
  id: number
  name: string
}

export interface CareerRow {
  season: number
  clubId: number
  number: string
  matches: number
  minutes: number
  goals: number
  level: string
  positionId: number
}

export interface Player {
  id: string
  clubId: number
  number: string
  name: string
  positionId: number
  birthday: string
  birthplace: string
  tall: string
  weight: string
  country: string[]
  description: string
  career: CareerRow[]
}

export interface Odds {
  bet1: number
  bet0: number
  bet2: number
}

export interface Match {
  id: string
  /** League whose fixture this is; null for cup and friendly matches. */
  leagueId: number | null
  round: string
  season: string
  homeId: number
  awayId: number
  /** Kick-off, ms since the epoch. */
  kickoff: number
  /** Final score, decided in advance; what is shown depends on the time. */
  goalsHome: number
  goalsAway: number
  placeId: number | null
  odds: Odds | null
  /** Highlighted on the home screen. */
  highlighted: boolean
  /** No date is fixed yet: the replies carry none, and `kickoff` only orders the match. */
  dateUnknown?: boolean
  /** Played, but no score was ever reported: the replies carry none. */
  scoreUnknown?: boolean
}

export type EventKind = 'goal' | 'yellow' | 'red' | 'substitution' | 'comment' | 'whistle'

export interface MatchEvent {
  /** Match minute, 1..90 (45 and 90 for the whistles that end a half). */
  minute: number
  kind: EventKind
  /** Club the event concerns; null for neutral entries. */
  clubId: number | null
  playerId: string | null
  /** For a substitution: the player who came on. */
  inPlayerId: string | null
  content: string
}

export interface LineupEntry {
  playerId: string
  /** The player who came on for this one. */
  substitute: { playerId: string; minute: number } | null
}

export interface Lineup {
  formation: string
  starters: LineupEntry[]
  bench: string[]
}

export interface Gallery {
  id: number
  date: number
  name: string
  pictureCount: number
}

export interface Article {
  id: string
  created: number
  title: string
  lead: string | null
  content: string
  hasPicture: boolean
  author: string
  slug: string
  views: number
  galleryIds: number[]
  matchIds: string[]
  playerIds: string[]
  /** Colour of the generated picture. */
  tint: string
}

export interface Video {
  id: string
  matchId: string
  title: string
  description: string
  date: number
  url: string
  author: string
}

export interface Comment {
  id: number
  date: number
  userId: number
  content: string
  plus: number
  minus: number
}

export interface User {
  id: number
  login: string
  role: string
  email: string
  username: string | null
  /** scrypt hash "salt:hash" in hex; null for accounts without a password (social or seeded fans). */
  passwordHash: string | null
  /** Key of an uploaded avatar, else the generated one is used. */
  avatarKey: string | null
}

export interface CheckIn {
  userId: number
  time: number
}

export interface Place {
  id: number
  name: string
  lead: string
  description: string
  address: string
  postcode: string
  city: string
  latitude: number
  longitude: number
  radius: number
  typeKey: string
  typeName: string
  pictureCount: number
  values: { name: string; value: string }[]
  tint: string
  checkIns: CheckIn[]
}

export interface Product {
  id: number
  name: string
  /** null for goods the shop files under no category */
  categoryId: number | null
  /** null when the maker is not named */
  producerId: number | null
  price: number
  pricePromo: number | null
  sizes: number[]
  tint: string
}

export interface Tip {
  home: number
  away: number
  time: number
}
