import {
  crestPoints,
  crestSize,
  headerExpansion,
  TEAM_HEADER_HEIGHT,
  TEAM_HEADER_RANGE,
} from '../teamHeaderMetrics'

describe('the club header', () => {
  const H = TEAM_HEADER_HEIGHT

  test.each([
    [24 + H + 50, 1],
    [24 + H, 1],
    [100, 0],
    [60, 0],
    [(24 + H + 100) / 2, 0.5],
  ])('with a top inset of 24 and %p left, it is %p open', (remaining, expansion) => {
    expect(headerExpansion(remaining, 24)).toBeCloseTo(expansion, 6)
  })

  test.each([
    ['fully open, top inset 24', 1, 24, 68],
    ['fully open, no top inset', 1, 0, 51.68],
    ['shut', 0, 24, 38.08],
    ['nearly shut', 0.1, 24, 38.08],
  ])('the crest %s is %p', (_case, expansion, top, side) => {
    expect(crestSize(expansion, top)).toBeCloseTo(side, 6)
  })

  test.each([0, 24])('with a top inset of %p the crest follows the scroll exactly', top => {
    const { inputRange, outputRange } = crestPoints(top)
    const sizeAt = (scrolled: number) => crestSize(headerExpansion(top + H - scrolled, top), top)
    for (let scrolled = 0; scrolled <= TEAM_HEADER_RANGE; scrolled += 1) {
      const i = inputRange.findIndex(
        (x, n) => scrolled <= (inputRange[n + 1] ?? Infinity) && scrolled >= x,
      )
      const x0 = inputRange[i]!
      const x1 = inputRange[i + 1] ?? x0
      const y0 = outputRange[i]!
      const y1 = outputRange[i + 1] ?? y0
      const linear = x1 === x0 ? y0 : y0 + ((y1 - y0) * (scrolled - x0)) / (x1 - x0)
      expect(linear).toBeCloseTo(sizeAt(scrolled), 6)
    }
  })
})
