import { act, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { type ClockValue } from '#/blocs/timer_bloc'
import { TimerCounter } from '#/components'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { DateTime } from '#/models/date_time'
import { TelebimData, type TelebimInit } from '#/models/telebim_data'

const NOW = new Date(2024, 4, 12, 18, 0, 0)

function clock(init: TelebimInit): TelebimData {
  const data = new TelebimData(init)
  data.receivedAt = DateTime.now()
  return data
}

const show = ([text, overtime, isLabel]: ClockValue) => (
  <Text testID="clock">{`${text}|${String(overtime)}|${String(isLabel)}`}</Text>
)

beforeEach(() => jest.useFakeTimers({ now: NOW }))
afterEach(() => jest.useRealTimers())

describe('TimerCounter', () => {
  it('starts as an empty label, then shows nothing without a record', () => {
    renderWithProviders(<TimerCounter data={null} builder={show} />)
    expect(screen.getByTestId('clock')).toHaveTextContent('|false|true')
    act(() => jest.advanceTimersByTime(100))
    expect(screen.getByTestId('clock')).toHaveTextContent('|false|false')
  })

  it('runs on its own and takes a new record at the next tick', () => {
    const view = (data: TelebimData) => <TimerCounter data={data} builder={show} />
    const { rerender } = renderWithProviders(
      view(clock({ current: 0, min: 0, max: 45, absmax: 60 })),
    )
    act(() => jest.advanceTimersByTime(2000))
    expect(screen.getByTestId('clock')).toHaveTextContent('00:02|false|false')
    rerender(view(clock({ current: 2760, min: 0, max: 45, absmax: 90 })))
    act(() => jest.advanceTimersByTime(100))
    expect(screen.getByTestId('clock')).toHaveTextContent('46:00|true|false')
    rerender(view(clock({ label: 'Przerwa' })))
    act(() => jest.advanceTimersByTime(100))
    expect(screen.getByTestId('clock')).toHaveTextContent('Przerwa|false|true')
  })

  it('stops ticking when it leaves the screen', () => {
    const { unmount } = renderWithProviders(<TimerCounter data={null} builder={show} />)
    expect(jest.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})
