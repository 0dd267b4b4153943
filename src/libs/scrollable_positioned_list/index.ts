export { ItemPosition, ItemPositionsNotifier } from './item_position'
export {
  type EdgeInsets,
  itemPosition,
  leadingPosition,
  type ListStart,
  restoreStart,
  roundHalfAwayFromZero,
  scrollRange,
  type SliverPaddings,
  sliverPaddings,
  startOffset,
  visiblePositions,
} from './rules'
export {
  ScrollablePositionedList,
  type ScrollablePositionedListProps,
} from './scrollable_positioned_list'
