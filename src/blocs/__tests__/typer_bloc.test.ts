import { type Observable } from 'rxjs'

import {
  FakeTyperApi,
  loginRecord,
  loginStore,
  ranking,
  type RowSpec,
  typerState,
} from '#/blocs/__fixtures__/typer'
import { TyperBloc, type TyperUserItem } from '#/blocs/typer_bloc'
import { type TyperResponse } from '#/services/responses/typerresponse'
import { type Optional } from '#/utilities/results'

jest.mock('#/services/api', () => ({ API: () => null }))
jest.mock('#/services/user', () => ({ UserManager: () => null }))

function setup(record = loginRecord(null)) {
  const api = new FakeTyperApi()
  const login = loginStore(record)
  const bloc = new TyperBloc(api, login)
  return { api, login, bloc }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

/** What a tab shows of each outcome: the state's title, or the error text. */
const shown = (outcomes: Optional<TyperResponse>[]) =>
  outcomes.map(o => (o.error != null ? `error: ${o.error}` : `state: ${o.value?.item?.title}`))

const summary = (item: TyperUserItem | undefined) =>
  item && { title: item.title, points: item.points, position: item.position, user: item.user?.id }

const flush = () => new Promise(resolve => setTimeout(resolve, 0))

/** Answers the loads the bloc started with, the first with `state`. */
async function answerStart(api: FakeTyperApi, state: TyperResponse) {
  await flush()
  api.loads[0]!.resolve(state)
  await flush()
  api.loads[1]?.resolve(state)
  await flush()
}

describe('TyperBloc summary', () => {
  // the user's rank: ties share the best place among them
  test.each<[string, RowSpec[] | null, number | null, string]>([
    ['tied with the leader in the second row: first', ranking(30, 30, 28), 2, '1'],
    ['third after a tie above: third', ranking(30, 30, 28), 3, '3'],
    ['third of three tied: first', ranking(30, 30, 30, 28), 3, '1'],
    ['last, tied with the one above: second', ranking(30, 28, 28), 3, '2'],
    ['alone in the lead: first', ranking(30, 28), 1, '1'],
    ['not among five: sixth', ranking(9, 8, 7, 6, 5), 42, '6'],
    ['nobody signed in, five rows: sixth', ranking(9, 8, 7, 6, 5), null, '6'],
    ['an empty table: first', [], 1, '1'],
    ['no table: "-"', null, 1, '-'],
  ])('%s', async (_case, table, userId, position) => {
    const { api, bloc } = setup(loginRecord(userId === null ? null : 'tok', userId))
    const titles = collect(bloc.title)
    await answerStart(api, typerState({ table, matches: [{ id: '1', date: null, points: 1 }] }))
    expect(titles.values.at(-1)?.position).toBe(position)
  })

  test('a row without a user id is nobody signed in, and a missing row is skipped', async () => {
    const state = typerState({ table: ranking(10, 8) })
    state.table![0]!.User_id = null
    state.table!.splice(1, 0, null)
    const { api, bloc } = setup()
    const titles = collect(bloc.title)
    await answerStart(api, state)
    expect(titles.values.at(-1)?.position).toBe('3')
  })

  test.each<[string, (number | null)[] | null, string]>([
    ['points 3, 0 and 1 sum to 4', [3, 0, 1], '4'],
    ['a match without points counts 0', [3, null, 1], '4'],
    ['only unscored matches sum to 0', [null, null], '0'],
    ['an empty list of matches gives "-"', [], '-'],
    ['no list of matches gives "-"', null, '-'],
  ])('%s', async (_case, points, expected) => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const titles = collect(bloc.title)
    const matches =
      points === null ? null : points.map((p, i) => ({ id: `${i}`, date: null, points: p }))
    await answerStart(api, typerState({ matches }))
    expect(titles.values.at(-1)?.points).toBe(expected)
  })

  test('starts with an empty summary and the user, before anything has loaded', () => {
    const { bloc } = setup(loginRecord('tok', 4))
    const titles = collect(bloc.title)
    expect(titles.values.map(summary)).toEqual([{ title: '', points: '-', position: '-', user: 4 }])
  })

  test('a state without rules has the title "", and a failed load empties the summary', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const titles = collect(bloc.title)
    await answerStart(api, typerState({ item: false, table: ranking(5), matches: [] }))
    expect(summary(titles.values.at(-1))).toEqual({
      title: '',
      points: '-',
      position: '1',
      user: 1,
    })
    await bloc.retry()
    await flush()
    api.loads[2]!.reject(new Error('Exception: api error'))
    await flush()
    expect(summary(titles.values.at(-1))).toEqual({
      title: '',
      points: '-',
      position: '-',
      user: 1,
    })
  })
})

describe('TyperBloc loads', () => {
  test('loads twice at start, one after the other', async () => {
    const { api } = setup()
    await flush()
    expect(api.loads).toHaveLength(1)
    api.loads[0]!.resolve(typerState())
    await flush()
    expect(api.loads).toHaveLength(2)
  })

  test('loads again on sign-in and sign-out, not on a profile change that keeps the token', async () => {
    const { api, login } = setup()
    await answerStart(api, typerState())
    login.next(loginRecord('tok', 1))
    await flush()
    expect(api.loads).toHaveLength(3)
    api.loads[2]!.resolve(typerState())
    login.next(loginRecord('tok', 1))
    await flush()
    expect(api.loads).toHaveLength(3)
    login.next(loginRecord(null))
    await flush()
    expect(api.loads).toHaveLength(4)
  })

  test('a failed load shows its text; a good retry shows the state after it', async () => {
    const { api, bloc } = setup()
    const outcomes = collect(bloc.nullableData)
    await flush()
    api.loads[0]!.reject(new Error('Exception: Serwer nie odpowiada'))
    await flush()
    api.loads[1]!.reject(new Error('Exception: Serwer nie odpowiada'))
    await flush()
    await bloc.retry()
    await flush()
    api.loads[2]!.resolve(typerState({ title: 'Po ponowieniu' }))
    await flush()
    expect(shown(outcomes.values)).toEqual([
      'error: Exception: Serwer nie odpowiada',
      'error: Exception: Serwer nie odpowiada',
      'state: Po ponowieniu',
    ])
    // a tab made later ends on the state too
    expect(shown(collect(bloc.nullableData).values).at(-1)).toBe('state: Po ponowieniu')
  })
})

describe('TyperBloc tips', () => {
  test('sends a tip as typed and shows the state it answers with', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const outcomes = collect(bloc.nullableData)
    await answerStart(api, typerState({ title: 'Przed' }))
    bloc.type({ home: '2', away: '1', match: '1109' })
    await flush()
    expect(api.tips.map(call => call.tip)).toEqual([
      { matchId: '1109', scoreHome: '2', scoreAway: '1' },
    ])
    api.tips[0]!.resolve(typerState({ title: 'Po typie' }))
    await flush()
    expect(shown(outcomes.values).at(-1)).toBe('state: Po typie')
  })

  test('a refused tip gives its text once and leaves the state as it was', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const outcomes = collect(bloc.nullableData)
    const errors = collect(bloc.tipErrorSubject)
    await answerStart(api, typerState({ title: 'Przed' }))
    const before = outcomes.values.length
    bloc.type({ home: '1', away: '0', match: '1103' })
    await flush()
    api.tips[0]!.reject(new Error('Exception: Mecz już się rozpoczął.'))
    await flush()
    expect(errors.values).toEqual(['Exception: Mecz już się rozpoczął.'])
    expect(outcomes.values).toHaveLength(before)
    // the pipeline still takes the next tip
    bloc.type({ home: '1', away: '1', match: '1109' })
    await flush()
    expect(api.tips).toHaveLength(2)
  })

  test.each([
    ['answered', (call: { resolve: (s: TyperResponse) => void }) => call.resolve(typerState())],
    ['refused', (call: { reject: (e: Error) => void }) => call.reject(new Error('Exception'))],
  ])(
    'a match whose tip is on its way takes no second one until it is %s',
    async (_case, answer) => {
      const { api, bloc } = setup(loginRecord('tok', 1))
      const sending = collect(bloc.sending)
      await answerStart(api, typerState())
      expect(bloc.type({ home: '2', away: '1', match: '1109' })).toBe(true)
      expect(bloc.type({ home: '3', away: '0', match: '1109' })).toBe(false)
      // another match's tip is no second one
      expect(bloc.type({ home: '0', away: '0', match: '1110' })).toBe(true)
      await flush()
      expect([...sending.values.at(-1)!]).toEqual(['1109', '1110'])
      answer(api.tips[0]!)
      await flush()
      expect([...sending.values.at(-1)!]).toEqual(['1110'])
      expect(bloc.type({ home: '3', away: '0', match: '1109' })).toBe(true)
      // tips go one at a time: the new one waits for the other match's
      api.tips[1]!.resolve(typerState())
      await flush()
      expect(api.tips.map(call => call.tip?.scoreHome)).toEqual(['2', '0', '3'])
    },
  )

  test('a refused tip comes back as typed, before its text', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const heard: string[] = []
    bloc.failedTips.subscribe(tip => heard.push(`tip ${tip.match} ${tip.home}:${tip.away}`))
    bloc.tipErrorSubject.subscribe(text => heard.push(`text ${text}`))
    await answerStart(api, typerState())
    bloc.type({ home: '2', away: '1', match: '1109' })
    await flush()
    api.tips[0]!.reject(new Error('Exception: Brak połączenia'))
    await flush()
    expect(heard).toEqual(['tip 1109 2:1', 'text Exception: Brak połączenia'])
  })

  test('the card turns from busy to the tip in one step: the reply is shown first', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const steps: string[] = []
    bloc.nullableData.subscribe(outcome => steps.push(`state ${outcome.value?.item?.title}`))
    await answerStart(api, typerState({ title: 'Przed' }))
    bloc.sending.subscribe(ids => steps.push(`sending ${[...ids].join(',')}`))
    bloc.type({ home: '2', away: '1', match: '1109' })
    await flush()
    api.tips[0]!.resolve(typerState({ title: 'Po typie' }))
    await flush()
    expect(steps.slice(-3)).toEqual(['sending 1109', 'state Po typie', 'sending '])
  })

  test.each([
    ['a good load', (call: { resolve: (s: TyperResponse) => void }) => call.resolve(typerState())],
    [
      'a failed load',
      (call: { reject: (e: Error) => void }) => call.reject(new Error('Exception')),
    ],
  ])(
    '%s that started before the tip reply never replaces it; one started after it does',
    async (_case, answer) => {
      const { api, bloc } = setup(loginRecord('tok', 1))
      const outcomes = collect(bloc.nullableData)
      await answerStart(api, typerState({ title: 'Start' }))
      await bloc.retry()
      bloc.type({ home: '2', away: '0', match: '1109' })
      await flush()
      api.tips[0]!.resolve(typerState({ title: 'Z typem' }))
      await flush()
      answer(api.loads[2]!)
      await flush()
      expect(shown(outcomes.values).at(-1)).toBe('state: Z typem')

      await bloc.retry()
      await flush()
      api.loads[3]!.resolve(typerState({ title: 'Nowszy' }))
      await flush()
      expect(shown(outcomes.values).at(-1)).toBe('state: Nowszy')
    },
  )
})

describe('TyperBloc dispose', () => {
  test('completes its streams, tolerates a second call and sends nothing after it', async () => {
    const { api, bloc } = setup(loginRecord('tok', 1))
    const outcomes = collect(bloc.nullableData)
    const errors = collect(bloc.tipErrorSubject)
    await flush()
    bloc.dispose()
    bloc.dispose()
    api.loads[0]!.resolve(typerState())
    bloc.type({ home: '1', away: '0', match: '1' })
    await bloc.retry()
    await flush()
    expect(outcomes.values).toEqual([])
    expect(outcomes.isCompleted()).toBe(true)
    expect(errors.isCompleted()).toBe(true)
    expect(api.calls).toHaveLength(1)
  })
})
