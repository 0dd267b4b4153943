import { readObject, readText } from './fields'

/** A score: goals of each side, as text. */
export class ScoreData {
  home: string | null = null
  away: string | null = null

  static fromJson(json: unknown): ScoreData {
    const o = readObject(json, 'ScoreData')
    const r = new ScoreData()
    r.home = readText(o, 'home', 'ScoreData')
    r.away = readText(o, 'away', 'ScoreData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      home: this.home,
      away: this.away,
    }
  }
}
