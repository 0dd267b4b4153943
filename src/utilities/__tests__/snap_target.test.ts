/*
 * Pins where a half-scrolled header settles: at 102 the remaining 158 is not below 102 + 56, so it
 * reopens; 103 collapses.
 */
import { snapTarget } from '#/utilities/snap_target'

describe('snapTarget', () => {
  it.each([
    [90, 24, 0],
    [102, 24, 0],
    [103, 24, 180],
    [120, 24, 180],
    [0, 24, null],
    [180, 24, null],
    [400, 24, null],
    [102, 0, 0],
    [103, 0, 204],
  ])('a header that stops at %s with a top inset of %s goes to %s', (pixels, top, target) => {
    expect(snapTarget(pixels, top)).toBe(target)
  })
})
