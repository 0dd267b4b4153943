/**
 * The card's category line: the place's type, then " · " and the distance with two decimals in
 * km when there is one. A place without a type shows its distance alone.
 */
export function placeCategoryLine(typeName: string | null | undefined, distance: number | null) {
  const km = distance === null ? null : `${distance.toFixed(2)} km`
  const type = typeName != null && typeName !== '' ? typeName : null
  if (type === null) return km ?? ''
  return km === null ? type : `${type} · ${km}`
}
