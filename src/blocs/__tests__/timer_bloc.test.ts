import { TimerBloc, calculateClock, printDuration, type ClockValue } from '#/blocs/timer_bloc'
import { DateTime } from '#/models/date_time'
import { TelebimData, type TelebimInit } from '#/models/telebim_data'

const RECEIVED = Date.UTC(2024, 4, 12, 18, 0, 0)

function clock(init: TelebimInit): TelebimData {
  const data = new TelebimData(init)
  data.receivedAt = DateTime.fromDate(new Date(RECEIVED))
  return data
}

describe('calculateClock', () => {
  it.each<[string, TelebimInit, number, ClockValue]>([
    [
      'counts from receipt',
      { current: 0, min: 0, max: 45, absmax: 60 },
      90_400,
      ['01:30', false, false],
    ],
    [
      'adds current seconds and min minutes',
      { current: 300, min: 45, max: 90, absmax: 120 },
      0,
      ['50:00', false, false],
    ],
    [
      'stops at absmax and flags overtime',
      { current: 3000, min: 45, max: 90, absmax: 90 },
      0,
      ['90:00', true, false],
    ],
    [
      'stays stopped later on',
      { current: 3000, min: 45, max: 90, absmax: 90 },
      600_000,
      ['90:00', true, false],
    ],
    [
      'is not overtime at exactly max',
      { current: 2700, min: 0, max: 45, absmax: 60 },
      0,
      ['45:00', false, false],
    ],
    [
      'is overtime one second past max',
      { current: 2700, min: 0, max: 45, absmax: 60 },
      1000,
      ['45:01', true, false],
    ],
    [
      'keeps counting past max until absmax',
      { current: 2700, min: 0, max: 45, absmax: 60 },
      120_000,
      ['47:00', true, false],
    ],
    [
      'shows exactly absmax minutes',
      { current: 3600, min: 0, max: 45, absmax: 60 },
      0,
      ['60:00', true, false],
    ],
    [
      'drops the fraction of a second',
      { current: 0, min: 0, max: 45, absmax: 60 },
      999,
      ['00:00', false, false],
    ],
    [
      'shows a label instead of the time',
      { label: 'Przerwa', current: 10, min: 0, max: 45, absmax: 60 },
      0,
      ['Przerwa', false, true],
    ],
    ['shows an empty label as a label', { label: '' }, 0, ['', false, true]],
    [
      'shows nothing when a field is missing',
      { current: 10, min: 0, max: 45 },
      0,
      ['', false, false],
    ],
  ])('%s', (_name, init, after, expected) => {
    expect(calculateClock(clock(init), RECEIVED + after)).toEqual(expected)
  })

  it('shows nothing without a record', () => {
    expect(calculateClock(null, RECEIVED)).toEqual(['', false, false])
  })

  it.each([
    [65, '01:05'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('prints %i seconds as %s', (seconds, text) => {
    expect(printDuration(seconds)).toBe(text)
  })
})

describe('TimerBloc', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: RECEIVED })
  })
  afterEach(() => {
    jest.useRealTimers()
  })

  it('ticks every 100 ms from subscription, with the record stored last', () => {
    const bloc = new TimerBloc()
    const values: ClockValue[] = []
    jest.advanceTimersByTime(1000) // nothing ticks before a listener
    const subscription = bloc.stream.subscribe(value => values.push(value))
    expect(values).toHaveLength(0)
    jest.advanceTimersByTime(100)
    expect(values).toEqual([['', false, false]])
    bloc.setData(clock({ current: 0, min: 0, max: 45, absmax: 60 }))
    jest.advanceTimersByTime(900)
    expect(values).toHaveLength(10)
    expect(values[9]).toEqual(['00:02', false, false])
    subscription.unsubscribe()
    jest.advanceTimersByTime(1000)
    expect(values).toHaveLength(10)
    expect(jest.getTimerCount()).toBe(0)
  })

  it('completes its stream and stops ticking on dispose, also for later listeners', () => {
    const bloc = new TimerBloc()
    const complete = jest.fn()
    bloc.stream.subscribe({ complete })
    bloc.dispose()
    bloc.dispose()
    expect(complete).toHaveBeenCalledTimes(1)
    const late = jest.fn()
    bloc.stream.subscribe({ complete: late })
    expect(late).toHaveBeenCalled()
    expect(jest.getTimerCount()).toBe(0)
  })
})
