import { CheckInData } from './check_in_data'
import { CheckedInUserData } from './checked_in_user_data'
import * as fields from './fields'
import { PlaceTypeData } from './place_type_data'
import { PlaceValueData } from './place_value_data'

const {
  readDouble,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  writeList,
  writeRecord,
} = fields

/** One place or stadium. Equal to another place with the same id. */
export class PlaceData {
  id: number | null = null
  picture: string | null = null
  address: string | null = null
  postcode: string | null = null
  city: string | null = null
  name: string | null = null
  description: string | null = null
  latitude: number | null = null
  longitude: number | null = null
  radius: number | null = null
  pictures: (string | null)[] | null = null
  data: (PlaceValueData | null)[] | null = null
  checkin: CheckInData | null = null
  checkedin: (CheckedInUserData | null)[] | null = null
  lead: string | null = null
  type: PlaceTypeData | null = null

  static fromJson(json: unknown): PlaceData {
    const o = readObject(json, 'PlaceData')
    const r = new PlaceData()
    r.id = readInt(o.id, o, 'id', 'PlaceData')
    r.picture = readText(o.picture, o, 'picture', 'PlaceData')
    r.address = readText(o.address, o, 'address', 'PlaceData')
    r.postcode = readText(o.postcode, o, 'postcode', 'PlaceData')
    r.city = readText(o.city, o, 'city', 'PlaceData')
    r.name = readText(o.name, o, 'name', 'PlaceData')
    r.description = readText(o.description, o, 'description', 'PlaceData')
    r.latitude = readDouble(o.latitude, o, 'latitude', 'PlaceData')
    r.longitude = readDouble(o.longitude, o, 'longitude', 'PlaceData')
    r.radius = readDouble(o.radius, o, 'radius', 'PlaceData')
    r.pictures = readTextList(o.pictures, o, 'pictures', 'PlaceData')
    r.data = readRecordList(o.data, o, 'data', 'PlaceData', PlaceValueData.fromJson)
    r.checkin = readRecord(o.checkin, o, 'checkin', 'PlaceData', CheckInData.fromJson)
    r.checkedin = readRecordList(
      o.checkedin,
      o,
      'checkedin',
      'PlaceData',
      CheckedInUserData.fromJson,
    )
    r.lead = readText(o.lead, o, 'lead', 'PlaceData')
    r.type = readRecord(o.type, o, 'type', 'PlaceData', PlaceTypeData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      picture: this.picture,
      address: this.address,
      postcode: this.postcode,
      city: this.city,
      name: this.name,
      description: this.description,
      latitude: this.latitude,
      longitude: this.longitude,
      radius: this.radius,
      pictures: this.pictures,
      data: writeList(this.data),
      checkin: writeRecord(this.checkin),
      checkedin: writeList(this.checkedin),
      lead: this.lead,
      type: writeRecord(this.type),
    }
  }

  /** Places are the same place when their ids are equal, two absent ids included. */
  equals(other: unknown): boolean {
    return other instanceof PlaceData && other.id === this.id
  }

  get hashCode(): number {
    return this.id ?? 0
  }
}
