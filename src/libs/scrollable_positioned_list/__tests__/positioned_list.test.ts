import {
  ItemPosition,
  itemPosition,
  leadingPosition,
  restoreStart,
  roundHalfAwayFromZero,
  scrollRange,
  sliverPaddings,
  startOffset,
  visiblePositions,
} from '#/libs/scrollable_positioned_list'

const P = { top: 16, bottom: 24, left: 4, right: 8 }

describe('item positions', () => {
  it('gives an item half scrolled out at the top its edge fractions', () => {
    const p = itemPosition(3, 0, 100, 50, 600)
    expect(p.itemLeadingEdge).toBeCloseTo(-50 / 600)
    expect(p.itemTrailingEdge).toBeCloseTo(50 / 600)
  })

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded)
  })

  it('keeps only items that show, and picks the one that starts first', () => {
    const report = [
      new ItemPosition(2, -0.6, -0.1),
      new ItemPosition(3, -0.1, 0.4),
      new ItemPosition(4, 0.4, 0.9),
      new ItemPosition(5, 1, 1.5),
    ]
    expect(visiblePositions(report).map(p => p.index)).toEqual([3, 4])
    expect(leadingPosition(report)?.index).toBe(3)
    expect(leadingPosition([new ItemPosition(9, 1.2, 2)])).toBeNull()
  })

  it('lets the last of equal leading edges win', () => {
    expect(leadingPosition([new ItemPosition(1, 0, 0.5), new ItemPosition(2, 0, 0)])?.index).toBe(1)
    expect(leadingPosition([new ItemPosition(1, 0, 0.5), new ItemPosition(2, 0, 0.2)])?.index).toBe(
      2,
    )
  })

  it('compares and prints like a value', () => {
    const p = new ItemPosition(7, -0.2, 0.3)
    expect(p.equals(new ItemPosition(7, -0.2, 0.3))).toBe(true)
    expect(p.equals(new ItemPosition(7, -0.2, 0.4))).toBe(false)
    expect(String(p)).toBe('ItemPosition(index: 7, itemLeadingEdge: -0.2, itemTrailingEdge: 0.3)')
  })
})

describe('the start of a list', () => {
  it.each([
    ['nothing stored', undefined, 5, { index: 0, alignment: 0 }],
    [
      'the stored first item and its edge',
      new ItemPosition(7, -0.2, 0.1),
      10,
      { index: 7, alignment: -0.2 },
    ],
    [
      'a stored index past the end, clamped',
      new ItemPosition(12, 0.1, 0.3),
      4,
      { index: 3, alignment: 0.1 },
    ],
    ['an empty list', new ItemPosition(2, 0, 0.5), 0, null],
  ])('restores from %s', (_name, stored, count, start) => {
    expect(restoreStart(stored, 0, 0, count)).toEqual(start)
  })

  it('scrolls so that the item starts at its alignment', () => {
    expect(startOffset(700, -0.2, 600)).toBe(820)
    expect(startOffset(16, 0, 600)).toBe(16)
  })

  it('lets the range run from the first item to the last whatever the anchor', () => {
    expect(scrollRange(600, 0.5, [100, 100], Array(10).fill(100))).toEqual({ min: 100, max: 700 })
    expect(scrollRange(600, 0, [], [16 + 100, 100])).toEqual({ min: 0, max: 0 })
  })
})

describe('sliverPaddings', () => {
  it('puts both main-axis paddings on the centre of a one-item list', () => {
    expect(sliverPaddings(P, 'vertical', false, 0, 1).centre).toEqual(P)
  })

  it.each([
    ['vertical', false, { top: 16, bottom: 0 }, { top: 0, bottom: 0 }, { top: 0, bottom: 24 }],
    ['vertical', true, { top: 0, bottom: 24 }, { top: 0, bottom: 0 }, { top: 16, bottom: 0 }],
  ] as const)(
    '%s (reversed %s) keeps the leading and trailing sides apart',
    (dir, reverse, lead, centre, trail) => {
      const paddings = sliverPaddings(P, dir, reverse, 2, 5)
      expect(paddings.leading).toEqual({ ...P, ...lead })
      expect(paddings.centre).toEqual({ ...P, ...centre })
      expect(paddings.trailing).toEqual({ ...P, ...trail })
    },
  )

  it('gives the first or last centre item the padding of its end', () => {
    expect(sliverPaddings(P, 'horizontal', false, 0, 5).centre).toEqual({ ...P, right: 0 })
    expect(sliverPaddings(P, 'horizontal', false, 4, 5).centre).toEqual({ ...P, left: 0 })
    expect(sliverPaddings(P, 'horizontal', true, 0, 5).centre).toEqual({ ...P, left: 0 })
  })
})
