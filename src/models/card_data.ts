import * as fields from './fields'
import { PlayerData } from './player_data'

const { readObject, readRecord, readTextList, writeRecord } = fields

/** The cards of one player. */
export class CardData {
  cards: (string | null)[] | null = null
  player: PlayerData | null = null

  static fromJson(json: unknown): CardData {
    const o = readObject(json, 'CardData')
    const r = new CardData()
    r.cards = readTextList(o.cards, o, 'cards', 'CardData')
    r.player = readRecord(o.player, o, 'player', 'CardData', PlayerData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      cards: this.cards,
      player: writeRecord(this.player),
    }
  }
}
