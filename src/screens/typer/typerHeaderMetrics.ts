import { snapTarget, TOOLBAR } from '#/utilities/snap_target'

/** The open header's height below the status bar, its tab bar included. */
export const HEADER_EXPANDED = 260
/** The tab bar along the header's bottom edge; it stays with the toolbar above it. */
export const TAB_BAR = 48
/** How far a page scrolls before the header is shut down to its toolbar and tab bar. */
export const HEADER_RANGE = HEADER_EXPANDED - TOOLBAR - TAB_BAR

/**
 * Where the game's header goes when a scroll stopped `pixels` into its range of `range`: shut
 * (`range`) when fewer than `pixels` + 56 remain, else open (0); null when it is open, shut or
 * all but shut. Its bars stay put, so the whole range closes: no toolbar is subtracted from it.
 */
export function typerSnapTarget(pixels: number, range: number = HEADER_RANGE): number | null {
  if (pixels >= range || range - pixels < 0.01) return null
  return snapTarget(pixels, -TOOLBAR, range)
}
