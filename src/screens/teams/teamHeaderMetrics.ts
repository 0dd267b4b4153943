/** The club header's open height below the status bar. */
export const TEAM_HEADER_HEIGHT = 180
/** The bars the header closes down to: the toolbar and the tab strip. */
export const TOOLBAR = 56
export const TAB_BAR = 48
/** How far the pages scroll before the header is shut. */
export const TEAM_HEADER_RANGE = TEAM_HEADER_HEIGHT - TOOLBAR - TAB_BAR

/** The crest's side never shrinks below this (before the crest takes 80 % of it). */
const LEAST_SIDE = 47.6

/**
 * How far the header is open, 1 (open) to 0 (shut), from how much of it is left (`remaining`):
 * open while at least the whole header is left, shut at a toolbar and 20 or less.
 */
export function headerExpansion(remaining: number, top: number, height = TEAM_HEADER_HEIGHT) {
  const collapsed = TOOLBAR + top + 20
  const full = top + height
  const left = Math.max(remaining, collapsed)
  const value = 1 - (full - left) / (full - collapsed)
  return Math.min(Math.max(value, 0), 1)
}

/** The crest's square side at an expansion: 80 % of a side that shrinks with it, to a least one. */
export function crestSize(expansion: number, top: number): number {
  return Math.max((TOOLBAR + top + 20) * 0.85 * expansion, LEAST_SIDE) * 0.8
}

/**
 * The crest's size against how far the header has closed (0 to `TEAM_HEADER_RANGE`), as the
 * points between which it changes linearly.
 */
export function crestPoints(top: number): { inputRange: number[]; outputRange: number[] } {
  const at = (scrolled: number) =>
    crestSize(headerExpansion(top + TEAM_HEADER_HEIGHT - scrolled, top), top)
  // the crest stops shrinking where its side reaches the least one
  const a = (TOOLBAR + top + 20) * 0.85
  const span = TEAM_HEADER_HEIGHT - TOOLBAR - 20
  const floor = span * (1 - LEAST_SIDE / a)
  const inputRange = [
    0,
    ...(floor > 0 && floor < TEAM_HEADER_RANGE ? [floor] : []),
    TEAM_HEADER_RANGE,
  ]
  return { inputRange, outputRange: inputRange.map(at) }
}
