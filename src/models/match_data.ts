import { BetData } from './bet_data'
import { CardData } from './card_data'
import { ClubData } from './club_data'
import { type DateTime } from './date_time'
import * as fields from './fields'
import { LiveData } from './live_data'
import { ScoreData } from './score_data'
import { ScorerData } from './scorer_data'
import { SubtitutionData } from './substitution_data'
import { TelebimData } from './telebim_data'

const {
  readDateTime,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readText,
  writeDateTime,
  writeList,
  writeRecord,
} = fields

/** One match as the backend describes it. */
export class MatchData {
  id: string | null = null
  home: ClubData | null = null
  away: ClubData | null = null
  date: DateTime | null = null
  round: string | null = null
  season: string | null = null
  score: ScoreData | null = null
  score_half: ScoreData | null = null
  scorers_home: (ScorerData | null)[] | null = null
  scorers_away: (ScorerData | null)[] | null = null
  players_home: (SubtitutionData | null)[] | null = null
  players_away: (SubtitutionData | null)[] | null = null
  live: (LiveData | null)[] | null = null
  cards_home: (CardData | null)[] | null = null
  cards_away: (CardData | null)[] | null = null
  lineup_home: string | null = null
  lineup_away: string | null = null
  clock: TelebimData | null = null
  url: string | null = null
  refresh: number | null = null
  bet: BetData | null = null
  place: number | null = null

  static fromJson(json: unknown): MatchData {
    const o = readObject(json, 'MatchData')
    const r = new MatchData()
    r.id = readText(o.id, o, 'id', 'MatchData')
    r.home = readRecord(o.home, o, 'home', 'MatchData', ClubData.fromJson)
    r.away = readRecord(o.away, o, 'away', 'MatchData', ClubData.fromJson)
    r.date = readDateTime(o.date, o, 'date', 'MatchData')
    r.round = readText(o.round, o, 'round', 'MatchData')
    r.season = readText(o.season, o, 'season', 'MatchData')
    r.score = readRecord(o.score, o, 'score', 'MatchData', ScoreData.fromJson)
    r.score_half = readRecord(o.score_half, o, 'score_half', 'MatchData', ScoreData.fromJson)
    r.scorers_home = readRecordList(
      o.scorers_home,
      o,
      'scorers_home',
      'MatchData',
      ScorerData.fromJson,
    )
    r.scorers_away = readRecordList(
      o.scorers_away,
      o,
      'scorers_away',
      'MatchData',
      ScorerData.fromJson,
    )
    r.players_home = readRecordList(
      o.players_home,
      o,
      'players_home',
      'MatchData',
      SubtitutionData.fromJson,
    )
    r.players_away = readRecordList(
      o.players_away,
      o,
      'players_away',
      'MatchData',
      SubtitutionData.fromJson,
    )
    r.live = readRecordList(o.live, o, 'live', 'MatchData', LiveData.fromJson)
    r.cards_home = readRecordList(o.cards_home, o, 'cards_home', 'MatchData', CardData.fromJson)
    r.cards_away = readRecordList(o.cards_away, o, 'cards_away', 'MatchData', CardData.fromJson)
    r.lineup_home = readText(o.lineup_home, o, 'lineup_home', 'MatchData')
    r.lineup_away = readText(o.lineup_away, o, 'lineup_away', 'MatchData')
    r.clock = readRecord(o.clock, o, 'clock', 'MatchData', TelebimData.fromJson)
    r.url = readText(o.url, o, 'url', 'MatchData')
    r.refresh = readInt(o.refresh, o, 'refresh', 'MatchData')
    r.bet = readRecord(o.bet, o, 'bet', 'MatchData', BetData.fromJson)
    r.place = readInt(o.place, o, 'place', 'MatchData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      home: writeRecord(this.home),
      away: writeRecord(this.away),
      date: writeDateTime(this.date),
      round: this.round,
      season: this.season,
      score: writeRecord(this.score),
      score_half: writeRecord(this.score_half),
      scorers_home: writeList(this.scorers_home),
      scorers_away: writeList(this.scorers_away),
      players_home: writeList(this.players_home),
      players_away: writeList(this.players_away),
      live: writeList(this.live),
      cards_home: writeList(this.cards_home),
      cards_away: writeList(this.cards_away),
      lineup_home: this.lineup_home,
      lineup_away: this.lineup_away,
      clock: writeRecord(this.clock),
      url: this.url,
      refresh: this.refresh,
      bet: writeRecord(this.bet),
      place: this.place,
    }
  }
}
