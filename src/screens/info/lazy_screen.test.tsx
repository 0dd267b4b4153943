import { act, screen } from '@testing-library/react-native'
import { createElement } from 'react'
import { View } from 'react-native'

import { renderWithProviders } from '#/test_support/render_with_providers'

import { lazyScreen } from './lazy_screen'

function Loaded({ label }: { label: string }) {
  return <View testID={`loaded-${label}`} />
}

/** A load that the test settles by hand, once per call. */
function manualLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = []
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('chunk')) })
      }),
  )
  return { load, calls }
}

const pull = () =>
  act(async () => screen.getByTestId('screen-load-failed').props.refreshControl.props.onRefresh())

describe('a screen loaded apart', () => {
  it('stays empty until its code is there, then shows it with its props', async () => {
    const { load, calls } = manualLoad()
    const Screen = lazyScreen(load)
    renderWithProviders(createElement(Screen, { label: 'a' }))
    expect(screen.getByTestId('screen-loading')).toBeTruthy()
    await act(async () => calls[0]?.resolve())
    expect(screen.getByTestId('loaded-a')).toBeTruthy()
  })

  it('shows the connection problem when its code fails to arrive, and a pull loads it', async () => {
    const { load, calls } = manualLoad()
    const Screen = lazyScreen(load)
    renderWithProviders(createElement(Screen, { label: 'b' }))
    await act(async () => calls[0]?.reject())
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()

    await pull()
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1]?.reject())
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy()

    await pull()
    await act(async () => calls[2]?.resolve())
    expect(screen.getByTestId('loaded-b')).toBeTruthy()
  })

  it('loads once: a preload ahead, several showings and later openings share one load', async () => {
    const { load, calls } = manualLoad()
    const Screen = lazyScreen(load)
    const preloaded = Screen.preload()
    renderWithProviders(
      <>
        {createElement(Screen, { label: 'c' })}
        {createElement(Screen, { label: 'd' })}
      </>,
    )
    await act(async () => calls[0]?.resolve())
    await preloaded
    expect(screen.getByTestId('loaded-c')).toBeTruthy()
    expect(screen.getByTestId('loaded-d')).toBeTruthy()
    screen.unmount()

    // a later opening draws the screen at once, with no empty first frame
    renderWithProviders(createElement(Screen, { label: 'e' }))
    expect(screen.getByTestId('loaded-e')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again on the next showing after a failed preload', async () => {
    const { load, calls } = manualLoad()
    const Screen = lazyScreen(load)
    const preloaded = Screen.preload().catch((error: Error) => error.message)
    await act(async () => calls[0]?.reject())
    expect(await preloaded).toBe('chunk')
    renderWithProviders(createElement(Screen, { label: 'f' }))
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1]?.resolve())
    expect(screen.getByTestId('loaded-f')).toBeTruthy()
  })
})
