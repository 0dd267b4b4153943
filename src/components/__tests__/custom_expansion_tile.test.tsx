import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { PageStore } from '#/libs/page_storage'
import { CustomExpansionTile } from '#/components'
import { renderWithProviders } from '#/test_support/render_with_providers'

async function tile(
  store: PageStore,
  initiallyExpanded = false,
  children = [<Text key="a">Gracz</Text>],
) {
  const view = renderWithProviders(
    <CustomExpansionTile
      storageKey="Legia"
      title={<Text>LEGIA</Text>}
      label="Legia"
      initiallyExpanded={initiallyExpanded}
    >
      {children}
    </CustomExpansionTile>,
    { pageStore: store },
  )
  // the icon font finishes loading after the first render
  await act(async () => {})
  return view
}

function rotation(): string | undefined {
  const style = StyleSheet.flatten(screen.getByTestId('expansion-tile-icon').props.style) as {
    transform?: { rotate?: string }[]
  }
  return style.transform?.[0]?.rotate
}

/** The height the body is clipped to; none when it shows in full. */
function bodyHeight(): unknown {
  const style = StyleSheet.flatten(screen.getByTestId('expansion-tile-body').props.style) as {
    height?: unknown
  }
  return style.height
}

const run = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('CustomExpansionTile', () => {
  it('starts open without animation when asked and nothing is stored', async () => {
    await tile(new PageStore(), true)
    expect(screen.getByText('Gracz')).toBeTruthy()
    expect(rotation()).toBe('180deg')
    expect(bodyHeight()).toBeUndefined()
  })

  it('follows the stored state over initiallyExpanded', async () => {
    const store = new PageStore()
    store.write('#Legia', false)
    await tile(store, true)
    expect(screen.queryByText('Gracz')).toBeNull()
  })

  it('opens on a tap, stores it at once and reopens open at the same place', async () => {
    const store = new PageStore()
    const view = await tile(store)
    expect(screen.queryByText('Gracz')).toBeNull()
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    expect(store.read('#Legia')).toBe(true)
    expect(screen.getByText('Gracz')).toBeTruthy()
    run(100)
    // half way in time, the ease-in curve has turned the icon well under half way
    const halfway = parseFloat(rotation() ?? '')
    expect(halfway).toBeGreaterThan(30)
    expect(halfway).toBeLessThan(75)
    run(150)
    expect(rotation()).toBe('180deg')
    expect(bodyHeight()).toBeUndefined()
    view.unmount()
    await tile(store)
    expect(screen.getByText('Gracz')).toBeTruthy()
  })

  it('drops the body only when the closing run has finished', async () => {
    const store = new PageStore()
    await tile(store, true)
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    expect(store.read('#Legia')).toBe(false)
    run(100)
    expect(screen.getByText('Gracz')).toBeTruthy()
    expect(bodyHeight()).toBeDefined()
    run(200)
    expect(screen.queryByText('Gracz')).toBeNull()
  })

  it('turns to opening when tapped while closing, keeping the body', async () => {
    await tile(new PageStore(), true)
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    run(100)
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    run(400)
    expect(screen.getByText('Gracz')).toBeTruthy()
    expect(rotation()).toBe('180deg')
  })

  it('its header is a button named by the title that says whether the tile is open', async () => {
    await tile(new PageStore())
    const header = (expanded: boolean) => screen.getByRole('button', { name: 'Legia', expanded })
    fireEvent.press(header(false))
    run(250)
    fireEvent.press(header(true))
    expect(header(false)).toBeTruthy()
  })

  it('opens and closes with no children', async () => {
    await tile(new PageStore(), false, [])
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    run(250)
    expect(screen.getByTestId('expansion-tile-body')).toBeTruthy()
    fireEvent.press(screen.getByTestId('expansion-tile-header'))
    run(250)
    expect(screen.queryByTestId('expansion-tile-body')).toBeNull()
  })
})
