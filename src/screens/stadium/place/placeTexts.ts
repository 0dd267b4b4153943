import { type CheckInData } from '#/models/check_in_data'
import { type PlaceData } from '#/models/place_data'
import { type UserData } from '#/models/user_data'
import { Utilities } from '#/utilities'

/** One labelled fact of a place's information card. */
export interface PlaceRow {
  title: string
  value: string
}

const present = (text: string | null | undefined): text is string =>
  text != null && text.trim() !== ''

/** Postcode, city and street, in that order, without the missing or empty ones. */
export function addressText(place: PlaceData): string {
  return [place.postcode, place.city, place.address].filter(present).join(', ')
}

/** "Adres" and then the place's own facts in server order, each only with a value. */
export function placeRows(place: PlaceData): PlaceRow[] {
  const rows: { title: string | null; value: string | null }[] = [
    { title: 'Adres', value: addressText(place) },
    ...(place.data ?? []).map(entry => ({
      title: entry?.name ?? null,
      value: entry?.value ?? null,
    })),
  ]
  return rows
    .filter((row): row is { title: string | null; value: string } => present(row.value))
    .map(row => ({ title: row.title ?? '', value: row.value }))
}

export function hasDescription(place: PlaceData): boolean {
  return present(place.description)
}

/** A visitor's name on the list; a visitor without one gets an empty line. */
export function visitorLogin(user: UserData): string {
  return user.login ?? ''
}

/** The user's own last visit, over two lines; an unknown time leaves the second empty. */
export function lastVisitText(checkin: CheckInData): string {
  return `Ostatnio odwiedziłeś to miejsce:\n${Utilities.value(checkin.time)}`
}

/** Whether the place can be shown on a map and checked in at. */
export function hasPosition(
  place: PlaceData,
): place is PlaceData & { latitude: number; longitude: number } {
  return (
    place.latitude != null &&
    place.longitude != null &&
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude)
  )
}
