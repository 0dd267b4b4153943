/** The open bar below the status bar, tab bar included. */
export const HEADER_EXTENT = 180
export const TOOLBAR = 56
export const TAB_BAR = 48
/** How far a page scrolls while the bar closes down to the toolbar and the tab bar. */
export const HEADER_RANGE = HEADER_EXTENT - TOOLBAR - TAB_BAR

/** How open the bar is at a page's scroll offset: 1 fully open, 0 closed down to its bars. */
export function expansionOf(offset: number): number {
  return Math.min(1, Math.max(0, 1 - offset / HEADER_RANGE))
}

/** The header's sizes at one expansion. */
export interface HeaderSizes {
  /** The club's first name line, and the opacity of both lines. */
  nameSize: number
  secondNameSize: number
  nameOpacity: number
  /** The crest's side. */
  crest: number
  score: number
  clockWidth: number
  clockFont: number
  /** How far below the toolbar's middle the clubs sit: between the toolbar and the tabs when open. */
  shift: number
}

/** The crest stops shrinking at this side (of its box, which it fills to 80 %). */
const CREST_BOX_MIN = 42

function crestBox(e: number, top: number): number {
  return Math.max((TOOLBAR + top + 20) * 0.65 * e, CREST_BOX_MIN)
}

/** The sizes at expansion `e`, with the device's top inset `top`. */
export function headerSizes(e: number, top: number): HeaderSizes {
  return {
    nameSize: 16 * e,
    secondNameSize: 13 * e,
    nameOpacity: e,
    crest: crestBox(e, top) * 0.8,
    score: 16 + 10 * e,
    clockWidth: 50 + 15 * e,
    clockFont: 12 + 4 * e,
    shift: 36 * e,
  }
}

/**
 * The scroll offsets at which the sizes bend, with the sizes there: every size runs straight
 * between two neighbours, so interpolating between these points gives `headerSizes` exactly.
 */
export function sizeKeyframes(top: number): { offsets: number[]; sizes: HeaderSizes[] } {
  const bend = CREST_BOX_MIN / ((TOOLBAR + top + 20) * 0.65)
  const expansions = bend > 0 && bend < 1 ? [1, bend, 0] : [1, 0]
  return {
    offsets: expansions.map(e => (1 - e) * HEADER_RANGE),
    sizes: expansions.map(e => headerSizes(e, top)),
  }
}
