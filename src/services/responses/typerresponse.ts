import { readObject, readRecord, readRecordList, writeList, writeRecord } from '../../models/fields'
import { ShortInfoData } from '../../models/short_info_data'
import { TyperMatchData } from '../../models/typer_match_data'
import { TyperTableData } from '../../models/typer_table_data'
import { ItemResponse } from './itemresponse'

/** The prediction-game reply: rules, the matches to tip and the ranking, each optional. */
export class TyperResponse extends ItemResponse<ShortInfoData> {
  matches: (TyperMatchData | null)[] | null = null
  table: (TyperTableData | null)[] | null = null

  static fromJson(json: unknown): TyperResponse {
    const o = readObject(json, 'TyperResponse')
    const r = new TyperResponse()
    r.item = readRecord(o.item, o, 'item', 'TyperResponse', ShortInfoData.fromJson)
    r.matches = readRecordList(o.matches, o, 'matches', 'TyperResponse', TyperMatchData.fromJson)
    r.table = readRecordList(o.table, o, 'table', 'TyperResponse', TyperTableData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      item: writeRecord(this.item),
      matches: writeList(this.matches),
      table: writeList(this.table),
    }
  }
}
