import { buildClubs, OUR_CLUB_ID } from './clubs'
import { buildThreads } from './comments'
import { phaseOf } from './match_clock'
import { buildScript, type MatchScript } from './match_script'
import { buildLeagues, buildPlayoffs, type League, PLAYOFF_LEAGUE_ID } from './leagues'
import { buildCupMatches, buildFixture, CURRENT_ROUND, LIVE_MATCH_AGE, WEEK } from './matches'
import { buildNews } from './news'
import { buildPlaces, STADIUM_PLACE_ID } from './places'
import { buildPlayers } from './players'
import { DAY, HOUR } from './random'
import { buildProducts } from './shop'
import { buildTips } from './typer'
import {
  type Article,
  type Club,
  type Comment,
  type Gallery,
  type Match,
  type Place,
  type Player,
  type Product,
  type Tip,
  type User,
  type Video,
} from './types'
import { buildUsers, DEMO_PASSWORD, hashPassword } from './users'

let demoHash: string | null = null

export interface Avatar {
  contentType: string
  bytes: Buffer
}

/** All of the demo backend's data, in memory. A new instance is the state of a fresh start. */
export class DemoState {
  readonly season: number
  readonly clubs: Map<number, Club>
  readonly players: Map<string, Player>
  readonly leagues: League[]
  readonly matches: Match[]
  readonly matchById = new Map<string, Match>()
  readonly featuredMatchId: string
  readonly articles: Article[]
  readonly galleries: Gallery[]
  readonly videos: Video[]
  readonly threads: Map<string, Comment[]>
  nextCommentId: number
  readonly places: Place[]
  readonly products: Product[]
  readonly users: User[]
  readonly tokens = new Map<string, number>()
  readonly settings = new Map<string, { id: string; pushToken: string }>()
  /** The prediction game's matches and the tips on them, by match id and user id. */
  readonly typerMatchIds: string[]
  readonly tips: Map<string, Map<number, Tip>>
  readonly avatars = new Map<string, Avatar>()
  private readonly scripts = new Map<string, MatchScript>()

  constructor(
    readonly startedAt: number,
    readonly now: () => number = Date.now,
  ) {
    const start = new Date(startedAt)
    this.season = start.getUTCMonth() >= 6 ? start.getUTCFullYear() : start.getUTCFullYear() - 1
    const seasonLabel = (year: number) => `${year}/${year + 1}`
    this.clubs = buildClubs()
    const names = new Map([...this.clubs.values()].map(club => [club.id, club.name]))
    this.players = buildPlayers(names, this.season, start.getUTCFullYear())
    this.leagues = buildLeagues(this.season)

    const stadiumOf = (clubId: number) =>
      clubId === OUR_CLUB_ID
        ? STADIUM_PLACE_ID
        : clubId === 100 + OUR_CLUB_ID
          ? 13
          : clubId === 200 + OUR_CLUB_ID
            ? 2
            : null
    const liveKickoff = startedAt - LIVE_MATCH_AGE
    const anchors = [
      liveKickoff,
      liveKickoff - 2 * DAY - 3 * HOUR,
      liveKickoff - 3 * DAY + 2 * HOUR,
    ]
    this.matches = this.leagues.flatMap((league, index) => {
      const age = this.season - league.season
      return buildFixture({
        leagueId: league.id,
        clubIds: [...Array(12).keys()].map(
          i => i + 1 + (league.variant === 'u19' ? 100 : league.variant === 'reserves' ? 200 : 0),
        ),
        season: seasonLabel(league.season),
        anchor: (anchors[index % 3] ?? liveKickoff) - age * 52 * WEEK,
        anchorRound: CURRENT_ROUND,
        seed: league.id * 7919,
        stadiumOf,
      })
    })
    this.matches.push(...buildCupMatches(liveKickoff, seasonLabel(this.season), stadiumOf))
    const playoffLeague = this.leagues.find(league => league.id === PLAYOFF_LEAGUE_ID)
    if (playoffLeague) this.matches.push(...buildPlayoffs(playoffLeague, this.matches, startedAt))
    for (const match of this.matches) this.matchById.set(match.id, match)
    const featured = this.matches.find(
      match =>
        match.leagueId === 1 &&
        match.round === String(CURRENT_ROUND) &&
        (match.homeId === OUR_CLUB_ID || match.awayId === OUR_CLUB_ID),
    )
    if (!featured) throw new Error('no live match in the schedule')
    this.featuredMatchId = featured.id
    // The live match is played at our stadium, so that it has a venue to check in at.
    if (featured.awayId === OUR_CLUB_ID) {
      const odds = featured.odds && {
        ...featured.odds,
        bet1: featured.odds.bet2,
        bet2: featured.odds.bet1,
      }
      Object.assign(featured, {
        homeId: OUR_CLUB_ID,
        awayId: featured.homeId,
        placeId: STADIUM_PLACE_ID,
        odds,
      })
    }
    Object.assign(featured, { goalsHome: 3, goalsAway: 1 })

    demoHash ??= hashPassword(DEMO_PASSWORD)
    this.users = buildUsers(demoHash)
    const fanIds = this.users.filter(user => user.id !== 1).map(user => user.id)

    const news = buildNews({
      startedAt,
      matches: this.ourMatches(),
      clubs: this.clubs,
      players: this.players,
      scriptOf: match => this.scriptOf(match),
    })
    this.articles = news.articles
    this.galleries = news.galleries
    this.videos = news.videos
    const threads = buildThreads(this.articles, this.ourMatches(), startedAt, fanIds)
    this.threads = threads.byChannel
    this.nextCommentId = threads.nextId
    this.places = buildPlaces(startedAt, fanIds)
    this.products = buildProducts()

    const ours = this.ourMatches().filter(match => match.leagueId === 1)
    const live = ours.findIndex(match => match.id === featured.id)
    this.typerMatchIds = ours.slice(Math.max(0, live - 4), live + 5).map(match => match.id)
    this.tips = buildTips(
      this.typerMatchIds.map(id => this.matchById.get(id) as Match),
      startedAt,
      fanIds,
      1,
    )
  }

  /** Our first team's matches (league, cup and friendlies of the current season), by kick-off. */
  ourMatches(): Match[] {
    return this.matches
      .filter(
        match =>
          (match.homeId === OUR_CLUB_ID || match.awayId === OUR_CLUB_ID) &&
          (match.leagueId === null || match.leagueId === 1),
      )
      .sort((a, b) => a.kickoff - b.kickoff)
  }

  clubMatches(clubId: number): Match[] {
    return this.matches
      .filter(match => {
        const league =
          match.leagueId === null ? null : this.leagues.find(l => l.id === match.leagueId)
        const current = league === null || league?.season === this.season
        return current && (match.homeId === clubId || match.awayId === clubId)
      })
      .sort((a, b) => a.kickoff - b.kickoff)
  }

  scriptOf(match: Match): MatchScript {
    let script = this.scripts.get(match.id)
    if (!script) {
      script = buildScript(match, this.clubs, this.players, match.id === this.featuredMatchId)
      this.scripts.set(match.id, script)
    }
    return script
  }

  isFinished(match: Match): boolean {
    return phaseOf(match, this.now()) === 'finished'
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return this.users.find(user => user.id === id) ?? null
  }

  signIn(user: User, token: string): void {
    this.tokens.set(token, user.id)
  }
}
