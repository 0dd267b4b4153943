import { act, screen } from '@testing-library/react-native'

import { renderWithProviders } from '#/test_support/render_with_providers'
import {
  BallGridPulseIndicator,
  Loading,
  ballAlpha,
  ballGeometry,
  pulseValue,
} from '#/libs/loading'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ball grid rules', () => {
  it.each([
    [50, 17 / 3, [29 / 3, 25, 121 / 3]],
    [42, 13 / 3, [25 / 3, 21, 101 / 3]],
  ])('lays out a square of %i with radius unit %d', (size, radius, axis) => {
    const geometry = ballGeometry(size)
    expect(geometry.radius).toBeCloseTo(radius)
    expect(geometry.centres[0]?.[0]).toBeCloseTo(axis[0] ?? NaN)
    expect(geometry.centres[4]).toEqual([
      expect.closeTo(axis[1] ?? NaN),
      expect.closeTo(axis[1] ?? NaN),
    ])
    expect(geometry.centres[8]?.[1]).toBeCloseTo(axis[2] ?? NaN)
  })

  it.each([
    [0, 0],
    [360, 0.5],
    [720, 1],
    [1080, 0.5],
    [1440, 0],
  ])('runs back and forth: %i ms into a 720 ms period is %d', (elapsed, value) => {
    expect(pulseValue(elapsed, 720)).toBeCloseTo(value)
  })

  it('fades between alpha 122 and 255', () => {
    expect([ballAlpha(0), ballAlpha(0.5), ballAlpha(1)]).toEqual([122, 189, 255])
  })
})

describe('Loading', () => {
  it('draws a 50 × 50 white grid by default and 42 × 42 when asked', () => {
    const view = renderWithProviders(<Loading />)
    expect(screen.getByTestId('loading')).toHaveStyle({ width: 50, height: 50 })
    view.unmount()
    renderWithProviders(<Loading size={42} />)
    expect(screen.getByTestId('loading')).toHaveStyle({ width: 42, height: 42 })
  })

  it('starts the balls after their delays, the last after 780 ms', () => {
    const indicator = new BallGridPulseIndicator()
    renderWithProviders(<Loading indicator={indicator} />)
    expect(indicator.scales).toEqual(Array(9).fill(1))
    act(() => jest.advanceTimersByTime(20))
    // balls 0 and 2 (negative delays) have started, the others wait
    expect(indicator.scales[0]).toBeLessThan(0.1)
    expect(indicator.scales[2]).toBeLessThan(0.1)
    expect(indicator.scales[7]).toBe(1)
    act(() => jest.advanceTimersByTime(750))
    expect(indicator.scales[7]).toBe(1)
    act(() => jest.advanceTimersByTime(40))
    expect(indicator.scales[7]).toBeLessThan(0.1)
  })

  it('leaves the late balls unstarted when removed after 100 ms', () => {
    const indicator = new BallGridPulseIndicator()
    const view = renderWithProviders(<Loading indicator={indicator} />)
    act(() => jest.advanceTimersByTime(100))
    view.unmount()
    expect(indicator.animations).toEqual(Array(9).fill(null))
    const scales = [...indicator.scales]
    jest.advanceTimersByTime(2000)
    expect(indicator.scales).toEqual(scales)
    expect(scales[7]).toBe(1)
    expect(jest.getTimerCount()).toBe(0)
  })
})
