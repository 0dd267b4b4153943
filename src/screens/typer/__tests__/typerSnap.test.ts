import { HEADER_RANGE, typerSnapTarget } from '../typerHeaderMetrics'

describe('typerSnapTarget', () => {
  test.each([
    ['shuts when fewer than the offset and 56 remain', 100, 204, 204],
    ['opens when at least that much remains', 40, 204, 0],
    ['is open, so stays', 0, 204, null],
    ['is shut, so stays', 204, 204, null],
    ['is past the header, so stays', 300, 204, null],
    ['is all but shut, so stays', 203.995, 204, null],
    ['on this header: just past the deciding point shuts', 51, HEADER_RANGE, HEADER_RANGE],
    ['on this header: at the deciding point opens', 50, HEADER_RANGE, 0],
  ])('a scroll that stops at %s', (_case, pixels, range, target) => {
    expect(typerSnapTarget(pixels, range)).toBe(target)
  })
})
