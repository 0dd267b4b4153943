/*
 * Covers each pairing of type and distance: an empty type counts as none, and distances round to
 * two decimals, 0.005 becoming 0.01.
 */
import { placeCategoryLine } from '../placeCategoryLine'

describe('placeCategoryLine', () => {
  test.each<[string | null, number | null, string]>([
    ['Pub kibica', 1.234, 'Pub kibica · 1.23 km'],
    ['Stadion', 0.005, 'Stadion · 0.01 km'],
    ['Stadion', 12, 'Stadion · 12.00 km'],
    ['Stadion', null, 'Stadion'],
    [null, 2.5, '2.50 km'],
    ['', 0.381, '0.38 km'],
    [null, null, ''],
  ])('type %p at %p km reads %p', (type, distance, line) => {
    expect(placeCategoryLine(type, distance)).toBe(line)
  })
})
