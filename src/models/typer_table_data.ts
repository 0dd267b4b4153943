import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** One row of the prediction-game ranking. */
export class TyperTableData {
  E: number | null = null
  H: number | null = null
  M: number | null = null
  P: number | null = null
  login: string | null = null
  picture: string | null = null
  User_id: number | null = null

  static fromJson(json: unknown): TyperTableData {
    const o = readObject(json, 'TyperTableData')
    const r = new TyperTableData()
    r.E = readInt(o.E, o, 'E', 'TyperTableData')
    r.H = readInt(o.H, o, 'H', 'TyperTableData')
    r.M = readInt(o.M, o, 'M', 'TyperTableData')
    r.P = readInt(o.P, o, 'P', 'TyperTableData')
    r.login = readText(o.login, o, 'login', 'TyperTableData')
    r.picture = readText(o.picture, o, 'picture', 'TyperTableData')
    r.User_id = readInt(o.User_id, o, 'User_id', 'TyperTableData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      E: this.E,
      H: this.H,
      M: this.M,
      P: this.P,
      login: this.login,
      picture: this.picture,
      User_id: this.User_id,
    }
  }
}
