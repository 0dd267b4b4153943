/** The Start page header: fully open height and the toolbar height it collapses to. */
export const HEADER_EXPANDED = 260
export const TOOLBAR = 56

/**
 * Where a collapsing header that stopped half-way should go: fully open (`min`) or just collapsed
 * (`max − (top + 56)`). Null when it is already fully open or collapsed.
 */
export function snapTarget(
  pixels: number,
  topInset: number,
  max: number = HEADER_EXPANDED,
  min = 0,
): number | null {
  const scrolled = Math.max(0, pixels - min)
  const remaining = Math.max(0, max - pixels)
  if (max <= scrolled + topInset + TOOLBAR) return null
  if (max === remaining) return null
  return remaining < scrolled + TOOLBAR ? max - (topInset + TOOLBAR) : min
}
