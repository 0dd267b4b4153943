import { readObject } from '../../models/fields'
import { LeagueData } from '../../models/league_data'
import { LeagueTableData } from '../../models/league_table_data'
import { ArrayResponse, readItems } from './arrayresponse'
import { readItem } from './itemresponse'

/** The league-table reply: the league and its table rows in table order. */
export class SingleLeagueResponse extends ArrayResponse<LeagueTableData> {
  league: LeagueData | null = null

  static fromJson(json: unknown): SingleLeagueResponse {
    const o = readObject(json, 'SingleLeagueResponse')
    const r = new SingleLeagueResponse()
    r.league = readItem(o, 'league', LeagueData.fromJson)
    r.items = readItems(o, 'items', LeagueTableData.fromJson)
    return r
  }
}
