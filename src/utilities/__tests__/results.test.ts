import { Blob } from '#/blocs/blob_value'
import { Group, NullIfy, Optional } from '#/utilities'
import { kindOf, pagedKind, recordKind, type ResultKind } from '#/utilities/results'

describe('Blob', () => {
  it('starts empty, unfinished, with a total of 0', () => {
    const blob = Blob.initial<number>()
    expect([blob.data, blob.error, blob.finished, blob.total]).toEqual([[], null, false, 0])
    expect(String(blob)).toBe('Error: null; Finished: false; Data: []')
  })

  it('holds a failure as an empty, finished list', () => {
    const blob = Blob.error<number>({ error: 'Exception: api error' })
    expect([blob.data, blob.error, blob.finished, blob.total]).toEqual([
      [],
      'Exception: api error',
      true,
      0,
    ])
  })

  it.each<[number[], boolean, boolean]>([
    [[], false, true],
    [[1], false, false],
    [[1], true, true],
  ])('Blob.data of %j with finished %s is finished %s', (data, finished, expected) => {
    const blob = Blob.data({ data, finished })
    expect(blob.finished).toBe(expected)
    expect(blob.total).toBeNull()
    expect(blob.error).toBeNull()
  })

  it.each<[string, Blob<number>, ResultKind]>([
    ['the initial list', Blob.initial(), 'loading'],
    ['a failure', Blob.error({ error: 'x' }), 'failed'],
    ['an empty list', Blob.data({ data: [] }), 'empty'],
    ['items', Blob.data({ data: [1] }), 'ready'],
  ])('%s is of the kind %s', (_case, blob, kind) => {
    expect(blob.kind).toBe(kind)
  })

  it('shares the list it is given with every value made over it', () => {
    const items = [1]
    const first = Blob.data({ data: items, total: 3 })
    const second = Blob.data({ data: items })
    items.push(2)
    expect(first.data).toBe(items)
    expect(second.data).toEqual([1, 2])
    expect(first.total).toBe(3)
    expect(String(first)).toBe('Error: null; Finished: false; Data: [1, 2]')
  })
})

describe.each([
  ['Optional', Optional],
  ['NullIfy', NullIfy],
] as const)('%s', (_name, Holder) => {
  it.each<[string, Optional<unknown>, ResultKind]>([
    ['a value', Holder.value({ id: 1 }), 'ready'],
    ['a list with items', Holder.value([1]), 'ready'],
    ['an empty list', Holder.value([]), 'empty'],
    ['a reply without a record', Holder.empty(), 'empty'],
    ['the empty failure text', Holder.error(''), 'failed'],
  ])('%s is of the kind %s', (_case, outcome, kind) => {
    expect(outcome.kind).toBe(kind)
  })

  it('is a failure exactly when its error is set, even to the empty text', () => {
    expect(Holder.value(0).isFailure).toBe(false)
    expect(Holder.empty().isFailure).toBe(false)
    expect(Holder.error('').isFailure).toBe(true)
    expect(Holder.error<number>('x').value).toBeNull()
  })
})

it.each<[string, Optional<number> | null, ResultKind]>([
  ['nothing yet', null, 'loading'],
  ['a record', Optional.value(1), 'ready'],
  ['a reply without one', Optional.empty(), 'failed'],
  ['a failure', Optional.error('x'), 'failed'],
])('where a record must come, %s is %s', (_case, outcome, kind) => {
  expect(recordKind(outcome)).toBe(kind)
})

it('an outcome not come yet is loading', () => {
  expect(kindOf(null)).toBe('loading')
  expect(kindOf(Optional.value(1))).toBe('ready')
})

it.each<[string, Parameters<typeof pagedKind>[0], ResultKind]>([
  ['nothing yet', { count: 0, failure: null, finished: false }, 'loading'],
  ['a failure with nothing shown', { count: 0, failure: 'x', finished: true }, 'failed'],
  ['a failure under items', { count: 2, failure: 'x', finished: false }, 'ready'],
  ['the end with nothing', { count: 0, failure: null, finished: true }, 'empty'],
])('a paged list with %s is %s', (_case, parts, kind) => {
  expect(pagedKind(parts)).toBe(kind)
})

it('Group carries a header and its items', () => {
  const group = new Group<string, number>()
  group.parent = '2023/24'
  group.children = [1, 2]
  expect(group).toEqual(new Group('2023/24', [1, 2]))
})
