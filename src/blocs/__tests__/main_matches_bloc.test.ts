import { MainMatchesBloc } from '#/blocs/main_matches_bloc'
import { type MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { type Blob } from '#/blocs/blob_value'
import { type MatchData } from '#/models/match_data'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { items: MatchData[] | null }

function setup() {
  let answer!: { resolve: (r: Reply) => void; reject: (e: Error) => void }
  const singleMatch = jest.fn((_id: string) => new Promise<{ item: MatchData | null }>(() => {}))
  const matches = jest.fn(
    () => new Promise<Reply>((resolve, reject) => (answer = { resolve, reject })),
  )
  const bloc = new MainMatchesBloc({
    matches,
    singleMatch,
    news: () => new Promise(() => {}),
  })
  const values: Blob<MatchDetailsBloc>[] = []
  bloc.data.subscribe(value => values.push(value))
  return { bloc, answer: () => answer, values, singleMatch, matches }
}

const match = (id: string) => ({ id }) as MatchData

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('MainMatchesBloc', () => {
  test('makes one match bloc per listed match, in the server order', async () => {
    const { answer, values, singleMatch } = setup()
    answer().resolve({ items: [match('3'), match('1')] })
    await jest.advanceTimersByTimeAsync(0)
    const blocs = values.at(-1)!.data
    expect(blocs.map(b => b.valueId)).toEqual(['3', '1'])
    expect(singleMatch.mock.calls.map(call => call[0])).toEqual(['3', '1'])
  })

  test.each([
    [
      'a failed request',
      (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.reject(new Error('Exception: down')),
      'Exception: down',
    ],
    [
      'a reply without items',
      (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.resolve({ items: null }),
      'Exception: api error',
    ],
  ])('%s gives an error blob', async (_name, fail, text) => {
    const { answer, values } = setup()
    fail(answer())
    await jest.advanceTimersByTimeAsync(0)
    expect(values.at(-1)!.error).toBe(text)
  })

  test('disposing stops every match timer, also for a list that arrives afterwards', async () => {
    const { bloc, answer } = setup()
    bloc.dispose()
    answer().resolve({ items: [match('3')] })
    await jest.advanceTimersByTimeAsync(0)
    expect(jest.getTimerCount()).toBe(0)
  })

  test('disposing the card disposes the match blocs it holds', async () => {
    const { bloc, answer } = setup()
    answer().resolve({ items: [match('3'), match('4')] })
    await jest.advanceTimersByTimeAsync(0)
    expect(jest.getTimerCount()).toBe(2)
    bloc.dispose()
    bloc.dispose()
    expect(jest.getTimerCount()).toBe(0)
  })

  test('retry asks again after a failure and shows what then arrives', async () => {
    const { bloc, answer, values, matches } = setup()
    answer().reject(new Error('Exception: down'))
    await jest.advanceTimersByTimeAsync(0)
    bloc.retry()
    expect(matches).toHaveBeenCalledTimes(2)
    answer().resolve({ items: [match('5')] })
    await jest.advanceTimersByTimeAsync(0)
    expect(values.at(-1)!.error).toBeNull()
    expect(values.at(-1)!.data.map(b => b.valueId)).toEqual(['5'])
  })

  test.each([
    ['while the first load runs', false],
    ['once the card has loaded', true],
  ])('retry leaves the card alone %s', async (_name, loaded) => {
    const { bloc, answer, matches } = setup()
    if (loaded) {
      answer().resolve({ items: [match('3')] })
      await jest.advanceTimersByTimeAsync(0)
    }
    bloc.retry()
    expect(matches).toHaveBeenCalledTimes(1)
  })
})
