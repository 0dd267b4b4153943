/** The match screen's tabs, by a key that stays with the tab when others come or go. */
export const MATCH_TAB_KEYS = [
  'composition',
  'live',
  'place',
  'news',
  'videos',
  'comments',
] as const
export type MatchTabKey = (typeof MATCH_TAB_KEYS)[number]

export interface MatchTab {
  key: MatchTabKey
  title: string
}

const FIRST: readonly MatchTab[] = [
  { key: 'composition', title: 'Składy' },
  { key: 'live', title: 'Relacja' },
]
const PLACE: MatchTab = { key: 'place', title: 'Miejsce' }
const LAST: readonly MatchTab[] = [
  { key: 'news', title: 'O meczu' },
  { key: 'videos', title: 'Wideo' },
  { key: 'comments', title: 'Komentarze' },
]

/** The tabs in their order; "Miejsce" third, only while the match has a venue. */
export function matchTabs(hasPlace: boolean): MatchTab[] {
  return [...FIRST, ...(hasPlace ? [PLACE] : []), ...LAST]
}

/** A match opened from a link or a push (an id alone) starts on its ticker, one from a list on its line-ups. */
export function startTab(openedById: boolean): MatchTabKey {
  return openedById ? 'live' : 'composition'
}

/** The tab that is selected, with the tab set it was selected in. */
export interface TabSelection {
  tabs: readonly MatchTab[]
  index: number
}

/**
 * The selection once the tab set may have changed: the same tab where it still is; where it
 * went (the venue of a match that lost it), the tab that took its place. The same set keeps the
 * selection as it is.
 */
export function keptSelection<T extends TabSelection>(selection: T, tabs: readonly MatchTab[]): T {
  if (selection.tabs === tabs) return selection
  return { ...selection, tabs, index: keptTabIndex(selection, tabs) }
}

/**
 * The index the selection has in a new tab set: the same tab where it still is; where it went
 * (the venue of a match that lost it), the tab that took its place.
 */
export function keptTabIndex(selection: TabSelection, tabs: readonly MatchTab[]): number {
  const key = selection.tabs[selection.index]?.key
  const found = tabs.findIndex(tab => tab.key === key)
  if (found >= 0) return found
  return Math.max(0, Math.min(selection.index, tabs.length - 1))
}
