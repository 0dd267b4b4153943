import { type PlayerCareerData } from '#/models/player_career_data'
import { type PlayerData } from '#/models/player_data'
import { type InfoRow, infoRows, isShown } from '#/utilities/info_rows'

/** The player's facts that he has, in the card's order, as the backend sent them. */
export function playerRows(player: PlayerData): InfoRow[] {
  return infoRows([
    ['Wzrost', player.tall],
    ['Waga', player.weight],
    ['Urodzony', player.birthplace],
    ['Data urodzenia', player.birthday],
    ['Pozycja na boisku', player.positions?.[0]?.name],
    ['Narodowość', (player.country ?? []).filter(isShown).join(', ')],
  ])
}

/** The header's shirt number before the name: "9. "; nothing without a number. */
export function numberPrefix(player: PlayerData): string {
  return isShown(player.number) ? `${player.number}. ` : ''
}

/** A value of a career entry, "-" when it is missing or empty. */
export function careerValue(text: string | null | undefined): string {
  return isShown(text) ? text : '-'
}

/**
 * The season of a career entry: 2019 is "2019/20". A season that is not a whole number shows as
 * sent, and a missing one as "-".
 */
export function careerSeasonText(season: string | null): string {
  if (!isShown(season)) return '-'
  const text = season.trim()
  if (!/^\d+$/.test(text)) return season
  const year = Number(text)
  const next = String(year + 1)
  return `${year}/${next.length >= 4 ? next.slice(2, 4) : next}`
}

/** The entry's shirt number with its full stop, "-" without one. */
export function careerNumber(entry: PlayerCareerData): string {
  return isShown(entry.number) ? `${entry.number}.` : '-'
}
