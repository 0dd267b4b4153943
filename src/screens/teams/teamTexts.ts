import { type ClubData } from '#/models/club_data'
import { type PlayerData } from '#/models/player_data'
import { type InfoRow, infoRows } from '#/utilities/info_rows'

/** The club's facts that it has, in the card's order; the honours without trailing white space. */
export function teamRows(club: ClubData): InfoRow[] {
  return infoRows([
    ['Pełna nazwa', club.fullname],
    ['Rok powstania', club.created],
    ['Kolor', club.color],
    ['Adres', club.address],
    ['Telefon', club.telephone],
    ['Strona WWW', club.www],
    ['Stadion', club.stadium],
    ['Prezes', club.president],
    ['Trener Główny', club.coach],
    ['Sukcesy zespołu', club.success?.trimEnd()],
  ])
}

/** A squad row's positions: their names joined by "," with no space, upper-cased. */
export function positionsText(player: PlayerData): string {
  return (player.positions ?? [])
    .map(position => position?.name ?? '')
    .filter(name => name !== '')
    .join(',')
    .toUpperCase()
}
