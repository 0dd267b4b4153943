import * as fields from './fields'
import { PlayerCareerData } from './player_career_data'
import { PlayerPositionData } from './player_position_data'

const { readObject, readRecord, readRecordList, readText, readTextList, writeList, writeRecord } =
  fields

/** One player. */
export class PlayerData {
  number: string | null = null
  name: string | null = null
  picture: string | null = null
  id: string | null = null
  birthday: string | null = null
  birthplace: string | null = null
  tall: string | null = null
  weight: string | null = null
  description: string | null = null
  country: (string | null)[] | null = null
  positions: (PlayerPositionData | null)[] | null = null
  career: (PlayerCareerData | null)[] | null = null

  static fromJson(json: unknown): PlayerData {
    const o = readObject(json, 'PlayerData')
    const r = new PlayerData()
    r.number = readText(o.number, o, 'number', 'PlayerData')
    r.name = readText(o.name, o, 'name', 'PlayerData')
    r.picture = readText(o.picture, o, 'picture', 'PlayerData')
    r.id = readText(o.id, o, 'id', 'PlayerData')
    r.birthday = readText(o.birthday, o, 'birthday', 'PlayerData')
    r.birthplace = readText(o.birthplace, o, 'birthplace', 'PlayerData')
    r.tall = readText(o.tall, o, 'tall', 'PlayerData')
    r.weight = readText(o.weight, o, 'weight', 'PlayerData')
    r.description = readText(o.description, o, 'description', 'PlayerData')
    r.country = readTextList(o.country, o, 'country', 'PlayerData')
    r.positions = readRecordList(
      o.positions,
      o,
      'positions',
      'PlayerData',
      PlayerPositionData.fromJson,
    )
    r.career = readRecordList(o.career, o, 'career', 'PlayerData', PlayerCareerData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      name: this.name,
      picture: this.picture,
      id: this.id,
      birthday: this.birthday,
      birthplace: this.birthplace,
      tall: this.tall,
      weight: this.weight,
      description: this.description,
      country: this.country,
      positions: writeList(this.positions),
      career: writeList(this.career),
    }
  }
}

// SubtitutionData lives beside its base: the records import each other in a cycle (player, career,
// club, match, line-up), and a subclass must not be evaluated before its base class.

/**
 * One line-up player. Only a few keys of a player are read and written; the other inherited
 * fields stay absent.
 */
export class SubtitutionData extends PlayerData {
  /** On a player who came on, the minute of the substitution. */
  minute: string | null = null
  /** The player who came on for this one. */
  substitution: SubtitutionData | null = null

  static fromJson(json: unknown): SubtitutionData {
    const o = readObject(json, 'SubtitutionData')
    const r = new SubtitutionData()
    r.id = readText(o.id, o, 'id', 'SubtitutionData')
    r.number = readText(o.number, o, 'number', 'SubtitutionData')
    r.name = readText(o.name, o, 'name', 'SubtitutionData')
    r.minute = readText(o.minute, o, 'minute', 'SubtitutionData')
    r.picture = readText(o.picture, o, 'picture', 'SubtitutionData')
    r.substitution = readRecord(
      o.substitution,
      o,
      'substitution',
      'SubtitutionData',
      SubtitutionData.fromJson,
    )
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      number: this.number,
      name: this.name,
      minute: this.minute,
      substitution: writeRecord(this.substitution),
      picture: this.picture,
    }
  }
}
