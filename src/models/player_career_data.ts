import { ClubData } from './club_data'
import { readObject, readRecord, readText, writeRecord } from './fields'
import { PlayerPositionData } from './player_position_data'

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
    r.season = readText(o, 'season', 'PlayerCareerData')
    r.round = readText(o, 'round', 'PlayerCareerData')
    r.from = readText(o, 'from', 'PlayerCareerData')
    r.to = readText(o, 'to', 'PlayerCareerData')
    r.number = readText(o, 'number', 'PlayerCareerData')
    r.matches = readText(o, 'matches', 'PlayerCareerData')
    r.minutes = readText(o, 'minutes', 'PlayerCareerData')
    r.goals = readText(o, 'goals', 'PlayerCareerData')
    r.level = readText(o, 'level', 'PlayerCareerData')
    r.team = readRecord(o, 'team', 'PlayerCareerData', ClubData.fromJson)
    r.position = readRecord(o, 'position', 'PlayerCareerData', PlayerPositionData.fromJson)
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
