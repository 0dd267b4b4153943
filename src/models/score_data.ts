import * as fields from './fields'

const { readObject, readText } = fields

/** A score: goals of each side, as text. */
export class ScoreData {
  home: string | null = null
  away: string | null = null

  static fromJson(json: unknown): ScoreData {
    const o = readObject(json, 'ScoreData')
    const r = new ScoreData()
    r.home = readText(o.home, o, 'home', 'ScoreData')
    r.away = readText(o.away, o, 'away', 'ScoreData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      home: this.home,
      away: this.away,
    }
  }
}
