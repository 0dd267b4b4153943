import { type SubtitutionData } from '#/models/substitution_data'
import { bookmakerAddress, oddsText } from '#/screens/matches/buk/oddsTexts'

import { wrapWithLines } from '../composition/wrapWithLines'
import { expansionOf, HEADER_RANGE, headerSizes, sizeKeyframes } from '../headerSizes'
import { keptTabIndex, type MatchTab, matchTabs, startTab } from '../matchTabs'
import { videoAddress } from '../movies/videoAddress'

describe('the header sizes', () => {
  test.each([
    // e, top: names, second names, crest, score, clock width and font, shift
    [
      1,
      0,
      {
        nameSize: 16,
        secondNameSize: 13,
        crest: 76 * 0.65 * 0.8,
        score: 26,
        clockWidth: 65,
        clockFont: 16,
      },
    ],
    [
      0.5,
      0,
      {
        nameSize: 8,
        secondNameSize: 6.5,
        crest: 42 * 0.8,
        score: 21,
        clockWidth: 57.5,
        clockFont: 14,
      },
    ],
    [
      0,
      0,
      { nameSize: 0, secondNameSize: 0, crest: 42 * 0.8, score: 16, clockWidth: 50, clockFont: 12 },
    ],
    [1, 24, { nameSize: 16, crest: 100 * 0.65 * 0.8, score: 26 }],
    [0.5, 24, { crest: 42 * 0.8 }],
  ])('at e = %s with a top inset of %s', (e, top, sizes) => {
    const shown = headerSizes(e, top)
    for (const [name, value] of Object.entries(sizes)) {
      expect([name, shown[name as keyof typeof shown]]).toEqual([name, expect.closeTo(value, 6)])
    }
    expect(shown.nameOpacity).toBe(e)
  })

  test.each([
    [-20, 1],
    [0, 1],
    [HEADER_RANGE / 2, 0.5],
    [HEADER_RANGE, 0],
    [HEADER_RANGE + 300, 0],
  ])('a page scrolled to %s opens the header to %s', (offset, e) => {
    expect(expansionOf(offset)).toBeCloseTo(e, 9)
  })

  test.each([0, 24, 47])('straight runs between the keyframes give every size (top %s)', top => {
    const { offsets, sizes } = sizeKeyframes(top)
    expect(offsets[0]).toBe(0)
    expect(offsets.at(-1)).toBe(HEADER_RANGE)
    for (let offset = 0; offset <= HEADER_RANGE; offset += 1.9) {
      const next = offsets.findIndex(at => at >= offset)
      const from = Math.max(0, next - 1)
      const span = offsets[next]! - offsets[from]!
      const t = span === 0 ? 0 : (offset - offsets[from]!) / span
      const lerp = (pick: (s: (typeof sizes)[number]) => number) =>
        pick(sizes[from]!) + (pick(sizes[next]!) - pick(sizes[from]!)) * t
      const exact = headerSizes(expansionOf(offset), top)
      expect(lerp(s => s.crest)).toBeCloseTo(exact.crest, 6)
      expect(lerp(s => s.score)).toBeCloseTo(exact.score, 6)
      expect(lerp(s => s.nameSize)).toBeCloseTo(exact.nameSize, 6)
    }
  })
})

describe('the tabs', () => {
  const titles = (tabs: MatchTab[]) => tabs.map(tab => tab.title)

  test('"Miejsce" is third, and only with a venue', () => {
    expect(titles(matchTabs(false))).toEqual([
      'Składy',
      'Relacja',
      'O meczu',
      'Wideo',
      'Komentarze',
    ])
    expect(titles(matchTabs(true))).toEqual([
      'Składy',
      'Relacja',
      'Miejsce',
      'O meczu',
      'Wideo',
      'Komentarze',
    ])
  })

  test('an id opens the ticker, a record the line-ups', () => {
    expect([startTab(true), startTab(false)]).toEqual(['live', 'composition'])
  })

  test.each<[string, boolean, string, boolean, string]>([
    ['a refresh keeps "Wideo"', false, 'Wideo', false, 'Wideo'],
    ['a refresh with a venue keeps "Miejsce"', true, 'Miejsce', true, 'Miejsce'],
    ['the venue coming keeps "Wideo"', false, 'Wideo', true, 'Wideo'],
    ['the venue coming keeps "Relacja"', false, 'Relacja', true, 'Relacja'],
    ['the venue going keeps "Komentarze"', true, 'Komentarze', false, 'Komentarze'],
    [
      'the venue going from under its tab leaves the tab in its place',
      true,
      'Miejsce',
      false,
      'O meczu',
    ],
  ])('%s', (_name, placeBefore, selected, placeAfter, expected) => {
    const before = matchTabs(placeBefore)
    const after = matchTabs(placeAfter)
    const index = keptTabIndex({ tabs: before, index: titles(before).indexOf(selected) }, after)
    expect(after[index]!.title).toBe(expected)
  })
})

describe('the line-up lines', () => {
  const squad = (n: number) =>
    Array.from({ length: n }, (_, k) => ({ id: String(k + 1) }) as SubtitutionData)
  const sizes = (lines: SubtitutionData[][]) => lines.map(line => line.map(p => p.id).join(','))

  test('4-4-2 of 18 players: the goalkeeper, then the lines; the bench stays off', () => {
    expect(sizes(wrapWithLines(squad(18), '4-4-2'))).toEqual(['1', '2,3,4,5', '6,7,8,9', '10,11'])
  })

  test.each<[string | null, number, number[]]>([
    ['4-3-3', 9, [1, 4, 3, 1]],
    ['3-5-2', 11, [1, 3, 5, 2]],
    ['4-2-3-1', 11, [1, 4, 2, 3, 1]],
    [' 4 - 4 - 2 ', 11, [1, 4, 4, 2]],
    ['4-0-6', 11, [1, 4, 0, 6]],
    ['4-4-2', 0, [0, 0, 0, 0]],
    [null, 11, []],
  ])('%p with %s players gives lines of %p', (lineup, players, lines) => {
    expect(wrapWithLines(squad(players), lineup).map(line => line.length)).toEqual(lines)
  })

  test.each(['', '4-x-2', '4--2', '4-4-2-', '-4-4-2', '4.5-4-1', '4-4-2,', '1e1-2', 'cztery'])(
    'the text %p does not parse: no one is placed',
    lineup => {
      expect(wrapWithLines(squad(18), lineup)).toEqual([])
    },
  )

  test('no squad places no one', () => {
    expect(wrapWithLines(null, '4-4-2')).toEqual([])
  })
})

describe('the addresses a match opens', () => {
  test.each<[string | null, string | null]>([
    ['dQw4w9WgXcQ', 'https://wideo.example.org/watch?v=dQw4w9WgXcQ'],
    ['a_b-c_d-e_f', 'https://wideo.example.org/watch?v=a_b-c_d-e_f'],
    ['short', null],
    ['dQw4w9WgXcQ&list=x', null],
    ['dQw4w9WgX/Q', null],
    ['dQw4w9WgXc ', null],
    ['', null],
    [null, null],
  ])('the video %p opens %p', (id, address) => {
    expect(videoAddress(id, 'wideo.example.org')).toBe(address)
  })

  test.each<[string | null, string | null]>([
    ['https://zaklady.example.org/mecz/7', 'https://zaklady.example.org/mecz/7'],
    ['HTTPS://zaklady.example.org/', 'HTTPS://zaklady.example.org/'],
    ['http://zaklady.example.org/mecz/7', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    ['https://zaklady.example.org/a b', null],
    [null, null],
  ])('the bookmaker strip opens %p as %p', (url, address) => {
    expect(bookmakerAddress(url)).toBe(address)
  })

  test.each<[number | null, string]>([
    [1.5, '1.50'],
    [3.25, '3.25'],
    [4, '4.00'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('the odds %p read %p', (value, text) => {
    expect(oddsText(value)).toBe(text)
  })
})
