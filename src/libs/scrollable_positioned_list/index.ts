export { ItemPosition, ItemPositionsNotifier } from './src/item_positions_notifier'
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
} from './src/positioned_list'
export {
  ScrollablePositionedList,
  type ScrollablePositionedListProps,
} from './src/scrollable_positioned_list'
