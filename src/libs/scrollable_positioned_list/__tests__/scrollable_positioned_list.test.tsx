import { act, fireEvent, screen } from '@testing-library/react-native'
import { ScrollView, Text } from 'react-native'

import { PageStore } from '#/libs/page_storage'
import { renderWithProviders } from '#/test_support/render_with_providers'
import {
  ItemPosition,
  ItemPositionsNotifier,
  ScrollablePositionedList,
} from '#/libs/scrollable_positioned_list'

const ITEM = 100
const VIEWPORT = 600
const PADDING = 16

// The virtualised list measures itself and its rows through these; here every row is 100 high in a
// viewport of 600, below 16 of padding.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 16, width: 390, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
}))

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('positioned-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2 * PADDING + 20 * ITEM },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  })
}

const frame = () => act(() => jest.advanceTimersByTime(20))

function listOf(count: number, notifier?: ItemPositionsNotifier) {
  return (
    <ScrollablePositionedList
      itemCount={count}
      itemBuilder={index => <Text>Kolejka {index + 1}</Text>}
      storageKey="fixtures"
      padding={{ top: PADDING, bottom: PADDING }}
      itemPositionsNotifier={notifier}
    />
  )
}

/** Shows the list and lets it lay out; returns the jumps of its scroll view. */
function show(store: PageStore, count: number, notifier?: ItemPositionsNotifier) {
  const jumps = jest.spyOn(ScrollView.prototype, 'scrollTo')
  const view = renderWithProviders(listOf(count, notifier), { pageStore: store })
  frame()
  // this list's own jumps, not those of a list another test left behind
  const own = () => view.UNSAFE_queryByType(ScrollView)?.instance as unknown
  return {
    view,
    jumps: () => jumps.mock.calls.filter((_, i) => jumps.mock.contexts[i] === own()).map(c => c[0]),
  }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe('ScrollablePositionedList', () => {
  it('reports the visible items once per frame and stores the first one', () => {
    const store = new PageStore()
    const notifier = new ItemPositionsNotifier()
    const reports: (readonly ItemPosition[])[] = []
    notifier.positions.subscribe(p => reports.push(p))
    show(store, 20, notifier)
    const before = reports.length
    expect(reports.at(-1)?.map(p => p.index)).toEqual([0, 1, 2, 3, 4, 5])
    for (let i = 0; i < 10; i++) scrollTo(700 + i * 10)
    frame()
    expect(reports).toHaveLength(before + 1)
    // at 790, item 7 (from 716 to 816) is the first one on screen
    const first = reports.at(-1)![0]!
    expect(first.index).toBe(7)
    expect(first.itemLeadingEdge).toBeCloseTo((716 - 790) / VIEWPORT)
    expect(store.read<ItemPosition>('#fixtures')?.index).toBe(7)
  })

  it.each<[string, ItemPosition | null, number, number]>([
    ['a fresh list at the top, its leading padding above item 0', null, 20, 0],
    // item 7 starts at 716, and 10 % of the viewport above the top: 716 + 60
    ['the stored first item at its edge', new ItemPosition(7, -0.1, 1 / 15), 20, 776],
    // a stored index past the end is clamped to the last item, which ends the list's range
    ['a stored index past the end, at the end', new ItemPosition(30, 0, 0.1), 20, 1416],
  ])('starts %s', (_name, stored, count, y) => {
    const store = new PageStore()
    if (stored !== null) store.write('#fixtures', stored)
    const { jumps } = show(store, count)
    expect(jumps()).toEqual([{ x: 0, y, animated: false }])
  })

  it('shows the items that arrive after it was placed empty, from the stored item', () => {
    const store = new PageStore()
    store.write('#fixtures', new ItemPosition(2, 0, 0.1))
    const { view, jumps } = show(store, 0)
    expect(screen.getByTestId('positioned-list-empty')).toBeTruthy()
    expect(screen.queryByText(/Kolejka/)).toBeNull()
    view.rerender(listOf(20))
    frame()
    expect(screen.getByText('Kolejka 5')).toBeTruthy()
    expect(jumps()).toEqual([{ x: 0, y: PADDING + 2 * ITEM, animated: false }])
  })

  it('forgets the items that a shorter list no longer has', () => {
    const notifier = new ItemPositionsNotifier()
    const { view } = show(new PageStore(), 20, notifier)
    view.rerender(listOf(3, notifier))
    frame()
    scrollTo(0)
    frame()
    expect(notifier.positions.value.map(p => p.index)).toEqual([0, 1, 2])
  })

  it('leaves the stored entry when no item shows', () => {
    const store = new PageStore()
    show(store, 2)
    const stored = store.read<ItemPosition>('#fixtures')
    expect(stored?.index).toBe(0)
    scrollTo(5000)
    frame()
    expect(store.read<ItemPosition>('#fixtures')).toBe(stored)
  })
})
