import { type LeagueData } from '#/models/league_data'

/** The promotion and relegation zones of a league table, from the top down. */
export type LeagueZone = 'up' | 'upPlayoff' | 'downPlayoff' | 'down'

export type ZoneLimits = Pick<LeagueData, 'up' | 'up_playoff' | 'down' | 'down_playoff'>

/** A limit of 0 switches its zone off; a missing one counts as 0. */
const on = (limit: number | null | undefined): limit is number => limit != null && limit !== 0

/**
 * The zone of the table row at `index` (0 for the top row), the first rule that matches: the top
 * zones take the rows above their limit (`up` 2 takes rows 1 and 2), the bottom zones the row whose
 * position equals their limit and every row below it.
 */
export function tableZone(index: number, league: ZoneLimits | null): LeagueZone | null {
  if (league == null) return null
  const position = index + 1
  if (on(league.up) && index < league.up) return 'up'
  if (on(league.up_playoff) && index < league.up_playoff) return 'upPlayoff'
  if (on(league.down) && position >= league.down) return 'down'
  if (on(league.down_playoff) && position >= league.down_playoff) return 'downPlayoff'
  return null
}
