import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** One league in one season. */
export class LeagueData {
  id: number | null = null
  name: string | null = null
  season: number | null = null
  info: string | null = null
  current: number | null = null
  up_playoff: number | null = null
  up: number | null = null
  down: number | null = null
  down_playoff: number | null = null

  static fromJson(json: unknown): LeagueData {
    const o = readObject(json, 'LeagueData')
    const r = new LeagueData()
    r.id = readInt(o.id, o, 'id', 'LeagueData')
    r.name = readText(o.name, o, 'name', 'LeagueData')
    r.season = readInt(o.season, o, 'season', 'LeagueData')
    r.info = readText(o.info, o, 'info', 'LeagueData')
    r.current = readInt(o.current, o, 'current', 'LeagueData')
    r.up_playoff = readInt(o.up_playoff, o, 'up_playoff', 'LeagueData')
    r.up = readInt(o.up, o, 'up', 'LeagueData')
    r.down = readInt(o.down, o, 'down', 'LeagueData')
    r.down_playoff = readInt(o.down_playoff, o, 'down_playoff', 'LeagueData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      season: this.season,
      info: this.info,
      current: this.current,
      up_playoff: this.up_playoff,
      up: this.up,
      down: this.down,
      down_playoff: this.down_playoff,
    }
  }
}
