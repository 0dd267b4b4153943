import { ClubData } from './club_data'
import * as fields from './fields'
import { PlayerPositionData } from './player_position_data'

const { readObject, readRecord, readText, writeRecord } = fields

/** One season of a player's career. */
export class PlayerCareerData {
  season: string | null = null
  round: string | null = null
  from: string | null = null
  to: string | null = null
  number: string | null = null
  matches: string | null = null
  minutes: string | null = null
  goals: string | null = null
  level: string | null = null
  team: ClubData | null = null
  position: PlayerPositionData | null = null

  static fromJson(json: unknown): PlayerCareerData {
    const o = readObject(json, 'PlayerCareerData')
    const r = new PlayerCareerData()
    r.season = readText(o.season, o, 'season', 'PlayerCareerData')
    r.round = readText(o.round, o, 'round', 'PlayerCareerData')
    r.from = readText(o.from, o, 'from', 'PlayerCareerData')
    r.to = readText(o.to, o, 'to', 'PlayerCareerData')
    r.number = readText(o.number, o, 'number', 'PlayerCareerData')
    r.matches = readText(o.matches, o, 'matches', 'PlayerCareerData')
    r.minutes = readText(o.minutes, o, 'minutes', 'PlayerCareerData')
    r.goals = readText(o.goals, o, 'goals', 'PlayerCareerData')
    r.level = readText(o.level, o, 'level', 'PlayerCareerData')
    r.team = readRecord(o.team, o, 'team', 'PlayerCareerData', ClubData.fromJson)
    r.position = readRecord(
      o.position,
      o,
      'position',
      'PlayerCareerData',
      PlayerPositionData.fromJson,
    )
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      season: this.season,
      round: this.round,
      from: this.from,
      to: this.to,
      number: this.number,
      matches: this.matches,
      minutes: this.minutes,
      goals: this.goals,
      level: this.level,
      team: writeRecord(this.team),
      position: writeRecord(this.position),
    }
  }
}
