import { ItemPosition } from './item_positions_notifier'

/** The nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** Where an item laid out at `start` with `extent` stands when the list is scrolled to `offset`. */
export function itemPosition(
  index: number,
  start: number,
  extent: number,
  offset: number,
  viewport: number,
): ItemPosition {
  const leading = start - offset
  return new ItemPosition(
    index,
    roundHalfAwayFromZero(leading) / viewport,
    roundHalfAwayFromZero(leading + extent) / viewport,
  )
}

/** Items that show at least in part: starting before the trailing edge, ending after the leading. */
export function visiblePositions(positions: readonly ItemPosition[]): ItemPosition[] {
  return positions.filter(p => p.itemLeadingEdge < 1 && p.itemTrailingEdge > 0)
}

/** The first visible item: the smallest leading edge; of equal edges the last reported wins. */
export function leadingPosition(positions: readonly ItemPosition[]): ItemPosition | null {
  let best: ItemPosition | null = null
  for (const p of visiblePositions(positions)) {
    if (best === null || p.itemLeadingEdge <= best.itemLeadingEdge) best = p
  }
  return best
}

export interface ListStart {
  index: number
  alignment: number
}

/**
 * Where a list starts: the stored first item and its edge, else the caller's index and alignment.
 * An index past the end (the list got shorter) is clamped to the last item; an empty list has no
 * start at all.
 */
export function restoreStart(
  stored: ItemPosition | null | undefined,
  initialIndex: number,
  initialAlignment: number,
  itemCount: number,
): ListStart | null {
  if (itemCount <= 0) return null
  const index = stored?.index ?? initialIndex
  return {
    index: Math.min(Math.max(0, index), itemCount - 1),
    alignment: stored?.itemLeadingEdge ?? initialAlignment,
  }
}

/** The scroll offset that puts an item's leading side at `alignment` of the viewport. */
export function startOffset(itemStart: number, alignment: number, viewport: number): number {
  return itemStart - alignment * viewport
}

export interface EdgeInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SliverPaddings {
  leading: EdgeInsets
  centre: EdgeInsets
  trailing: EdgeInsets
}

/**
 * Paddings of the part before the centre item, the centre item and the part after it: the list's
 * leading padding stands once before item 0 and its trailing padding once after the last item.
 */
export function sliverPaddings(
  padding: EdgeInsets,
  direction: 'vertical' | 'horizontal',
  reverse: boolean,
  centre: number,
  itemCount: number,
): SliverPaddings {
  const first = centre === 0
  const last = centre === itemCount - 1
  // the sides where item 0 and the last item lie
  const [startSide, endSide] = (
    direction === 'vertical'
      ? reverse
        ? ['bottom', 'top']
        : ['top', 'bottom']
      : reverse
        ? ['right', 'left']
        : ['left', 'right']
  ) as [keyof EdgeInsets, keyof EdgeInsets]
  const keep = (zeroed: (keyof EdgeInsets)[]): EdgeInsets => {
    const insets = { ...padding }
    for (const side of zeroed) insets[side] = 0
    return insets
  }
  return {
    leading: keep([endSide]),
    centre: keep([...(first ? [] : [startSide]), ...(last ? [] : [endSide])]),
    trailing: keep([startSide]),
  }
}

/**
 * The scroll range of a list laid out around a centre item at `anchor` of a viewport of `extent`:
 * from where the first item meets the leading edge to where the last meets the trailing edge.
 */
export function scrollRange(
  extent: number,
  anchor: number,
  before: readonly number[],
  fromCentre: readonly number[],
): { min: number; max: number } {
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0)
  const min = -sum(before) + extent * anchor
  const max = Math.max(Math.min(0, min), sum(fromCentre) - extent * (1 - anchor))
  return { min, max }
}
