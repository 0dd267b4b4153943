import * as fields from './fields'
import { MatchData } from './match_data'
import { PlayerData } from './player_data'

const { readInt, readObject, readRecordList, readText, writeList } = fields

/** One club with its details and, on the club page, its matches and squad. */
export class ClubData {
  id: number | null = null
  name: string | null = null
  shortname: string | null = null
  image: string | null = null
  name_first: string | null = null
  name_second: string | null = null
  fullname: string | null = null
  created: string | null = null
  color: string | null = null
  address: string | null = null
  telephone: string | null = null
  www: string | null = null
  stadium: string | null = null
  president: string | null = null
  coach: string | null = null
  success: string | null = null
  description: string | null = null
  matches: (MatchData | null)[] | null = null
  players: (PlayerData | null)[] | null = null

  static fromJson(json: unknown): ClubData {
    const o = readObject(json, 'ClubData')
    const r = new ClubData()
    r.id = readInt(o.id, o, 'id', 'ClubData')
    r.name = readText(o.name, o, 'name', 'ClubData')
    r.shortname = readText(o.shortname, o, 'shortname', 'ClubData')
    r.image = readText(o.image, o, 'image', 'ClubData')
    r.name_first = readText(o.name_first, o, 'name_first', 'ClubData')
    r.name_second = readText(o.name_second, o, 'name_second', 'ClubData')
    r.fullname = readText(o.fullname, o, 'fullname', 'ClubData')
    r.created = readText(o.created, o, 'created', 'ClubData')
    r.color = readText(o.color, o, 'color', 'ClubData')
    r.address = readText(o.address, o, 'address', 'ClubData')
    r.telephone = readText(o.telephone, o, 'telephone', 'ClubData')
    r.www = readText(o.www, o, 'www', 'ClubData')
    r.stadium = readText(o.stadium, o, 'stadium', 'ClubData')
    r.president = readText(o.president, o, 'president', 'ClubData')
    r.coach = readText(o.coach, o, 'coach', 'ClubData')
    r.success = readText(o.success, o, 'success', 'ClubData')
    r.description = readText(o.description, o, 'description', 'ClubData')
    r.matches = readRecordList(o.matches, o, 'matches', 'ClubData', MatchData.fromJson)
    r.players = readRecordList(o.players, o, 'players', 'ClubData', PlayerData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      shortname: this.shortname,
      image: this.image,
      name_first: this.name_first,
      name_second: this.name_second,
      fullname: this.fullname,
      created: this.created,
      color: this.color,
      address: this.address,
      telephone: this.telephone,
      www: this.www,
      stadium: this.stadium,
      president: this.president,
      coach: this.coach,
      success: this.success,
      description: this.description,
      matches: writeList(this.matches),
      players: writeList(this.players),
    }
  }
}
