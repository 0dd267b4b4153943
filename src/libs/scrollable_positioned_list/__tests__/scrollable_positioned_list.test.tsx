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

function layOut(count: number, top = 16) {
  fireEvent(screen.getByTestId('positioned-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
  })
  for (let i = 0; i < count; i++) {
    fireEvent(screen.getByTestId(`positioned-list-item-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: top + i * ITEM, width: 390, height: ITEM } },
    })
  }
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('positioned-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  })
}

const frame = () => act(() => jest.advanceTimersByTime(20))

function list(store: PageStore, count: number, notifier?: ItemPositionsNotifier) {
  return renderWithProviders(
    <ScrollablePositionedList
      itemCount={count}
      itemBuilder={index => <Text>Kolejka {index + 1}</Text>}
      storageKey="fixtures"
      padding={{ top: 16, bottom: 16 }}
      itemPositionsNotifier={notifier}
    />,
    { pageStore: store },
  )
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ScrollablePositionedList', () => {
  it('reports the visible items once per frame and stores the first one', () => {
    const store = new PageStore()
    const notifier = new ItemPositionsNotifier()
    const reports: (readonly ItemPosition[])[] = []
    notifier.positions.subscribe(p => reports.push(p))
    list(store, 20, notifier)
    layOut(20)
    frame()
    expect(reports).toHaveLength(2)
    for (let i = 0; i < 10; i++) scrollTo(700 + i * 10)
    frame()
    expect(reports).toHaveLength(3)
    const first = reports.at(-1)?.find(p => p.index === 7)
    expect(first?.itemLeadingEdge).toBeCloseTo((716 - 790) / VIEWPORT)
    expect(store.read<ItemPosition>('#fixtures')?.index).toBe(7)
  })

  it('starts a fresh list at the top with its leading padding above item 0', () => {
    const view = list(new PageStore(), 20)
    const scroll = jest.spyOn(view.UNSAFE_getByType(ScrollView).instance, 'scrollTo')
    layOut(20)
    expect(scroll).toHaveBeenCalledWith({ y: 0, animated: false })
  })

  it('shows the items that arrive after it was placed empty', () => {
    const store = new PageStore()
    store.write('#fixtures', new ItemPosition(2, 0, 0.1))
    const view = list(store, 0)
    expect(screen.getByTestId('positioned-list-empty')).toBeTruthy()
    view.rerender(
      <ScrollablePositionedList
        itemCount={5}
        itemBuilder={index => <Text>Kolejka {index + 1}</Text>}
        storageKey="fixtures"
        padding={{ top: 16, bottom: 16 }}
      />,
    )
    expect(screen.getByText('Kolejka 5')).toBeTruthy()
    const scroll = jest.spyOn(view.UNSAFE_getByType(ScrollView).instance, 'scrollTo')
    layOut(5)
    expect(scroll).toHaveBeenCalledWith({ y: 216, animated: false })
  })

  it('comes back to the stored first item at its edge when made again', () => {
    const store = new PageStore()
    store.write('#fixtures', new ItemPosition(7, -0.2, 0.0))
    const view = list(store, 20)
    const scroll = jest.spyOn(view.UNSAFE_getByType(ScrollView).instance, 'scrollTo')
    layOut(20)
    // item 7 starts at 716, and 20 % of the viewport above the top: 716 + 120
    expect(scroll).toHaveBeenCalledWith({ y: 836, animated: false })
  })

  it('clamps a stored index past the end and shows nothing for an empty list', () => {
    const store = new PageStore()
    store.write('#fixtures', new ItemPosition(30, 0, 0.1))
    const view = list(store, 3)
    const scroll = jest.spyOn(view.UNSAFE_getByType(ScrollView).instance, 'scrollTo')
    layOut(3)
    expect(scroll).toHaveBeenCalledWith({ y: 216, animated: false })
    view.unmount()
    list(store, 0)
    expect(screen.getByTestId('positioned-list-empty')).toBeTruthy()
    expect(screen.queryByText(/Kolejka/)).toBeNull()
  })

  it('forgets the items that a shorter list no longer has', () => {
    const store = new PageStore()
    const notifier = new ItemPositionsNotifier()
    const view = list(store, 20, notifier)
    layOut(20)
    frame()
    view.rerender(
      <ScrollablePositionedList
        itemCount={3}
        itemBuilder={index => <Text>Kolejka {index + 1}</Text>}
        storageKey="fixtures"
        padding={{ top: 16, bottom: 16 }}
        itemPositionsNotifier={notifier}
      />,
    )
    scrollTo(0)
    frame()
    expect(notifier.positions.value.map(p => p.index)).toEqual([0, 1, 2])
  })

  it('leaves the stored entry when no item shows', () => {
    const store = new PageStore()
    list(store, 2)
    layOut(2)
    frame()
    const stored = store.read<ItemPosition>('#fixtures')
    scrollTo(5000)
    frame()
    expect(store.read<ItemPosition>('#fixtures')).toBe(stored)
  })
})
