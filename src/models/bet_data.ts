import * as fields from './fields'

const { readDouble, readObject, readText } = fields

/** Bookmaker odds of a match. */
export class BetData {
  bet1: number | null = null
  bet0: number | null = null
  bet2: number | null = null
  url: string | null = null

  static fromJson(json: unknown): BetData {
    const o = readObject(json, 'BetData')
    const r = new BetData()
    r.bet1 = readDouble(o.bet1, o, 'bet1', 'BetData')
    r.bet0 = readDouble(o.bet0, o, 'bet0', 'BetData')
    r.bet2 = readDouble(o.bet2, o, 'bet2', 'BetData')
    r.url = readText(o.url, o, 'url', 'BetData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      bet1: this.bet1,
      bet0: this.bet0,
      bet2: this.bet2,
      url: this.url,
    }
  }
}
