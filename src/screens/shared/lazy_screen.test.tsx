/*
 * Checks the life of a screen whose code is fetched on demand: the empty page, the failure page
 * with its retry, and the loaded component. Each test wraps a load from `manualLoad` with
 * `lazyScreen`, renders the result and then settles the recorded calls in the order they were
 * made. A call can be settled only once a showing, a pull or a preload has started it. Settling
 * runs inside `act`, so the screen is redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createElement, type ReactNode } from 'react'
import { View } from 'react-native'

import { mockNavigation } from '#/test_support/mock_navigation'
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
        // A promise runs its executor at once, so the entry is in `calls` as soon as `load`
        // returns. The message `chunk` is what the failed preload test reads back.
        calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('chunk')) })
      }),
  )
  return { load, calls }
}

/**
 * Calls the refresh handler directly, with no gesture. It finds the handler on the failure page,
 * so it works only after a load was rejected.
 */
const pull = (view: Pick<typeof screen, 'getByTestId'> = screen) =>
  act(async () => view.getByTestId('screen-load-failed').props.refreshControl.props.onRefresh())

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
    // `calls[1]` is the load started by the pull. A second failure must lead back to a page that
    // can be pulled again.
    await act(async () => calls[1]?.reject())
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy()

    await pull()
    await act(async () => calls[2]?.resolve())
    expect(screen.getByTestId('loaded-b')).toBeTruthy()
  })

  // the header's own arrow is a picture that a dropped connection may have kept away too
  it('keeps a back arrow of the icon font in the header while it shows the connection problem', async () => {
    const { load, calls } = manualLoad()
    const Screen = lazyScreen(load)
    const navigation = mockNavigation()
    // The result is kept because rendering the header below makes `screen` point to that later
    // render.
    const shown = renderWithProviders(createElement(Screen, { label: 'g' }), { navigation })
    expect(navigation.setOptions).not.toHaveBeenCalled()
    await act(async () => calls[0]?.reject())

    // `headerLeft` is only handed to the navigation mock, so the test draws it itself to look
    // inside.
    const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerLeft: () => ReactNode }
    const header = render(<>{options.headerLeft()}</>)
    const back = header.getByRole('button', { name: 'Wstecz' })
    expect(header.getByText(String.fromCodePoint(0xe5c4))).toBeTruthy()
    fireEvent.press(back)
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    header.unmount()

    // the screen, once there, has the header it sets itself
    await pull(shown)
    await act(async () => calls[1]?.resolve())
    expect(shown.getByTestId('loaded-g')).toBeTruthy()
    // Leaving the failure page runs the cleanup of its layout effect, which must replace the
    // arrow's function.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ headerLeft: undefined })
  })

  it('adds no back arrow to a screen with nothing to go back to', async () => {
    const { load, calls } = manualLoad()
    const navigation = mockNavigation({ canGoBack: jest.fn(() => false) })
    renderWithProviders(createElement(lazyScreen(load), { label: 'h' }), { navigation })
    await act(async () => calls[0]?.reject())
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy()
    // The effect returns before its first `setOptions`, so there is no cleanup to call it either.
    expect(navigation.setOptions).not.toHaveBeenCalled()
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
    // Settling this single call must fill both screens, which were mounted while the preload was
    // still pending.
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
    // The handler is attached before the rejection, so the error never goes unhandled.
    const preloaded = Screen.preload().catch((error: Error) => error.message)
    await act(async () => calls[0]?.reject())
    expect(await preloaded).toBe('chunk')
    renderWithProviders(createElement(Screen, { label: 'f' }))
    // A failed load is not kept: mounting alone starts the second one, without a pull.
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1]?.resolve())
    expect(screen.getByTestId('loaded-f')).toBeTruthy()
  })
})
