import { type Observable } from 'rxjs'

import { type Blob } from '#/blocs/blob_value'
import { CommentsBloc, type CommentsApi, type CommentsReply } from '#/blocs/comments_bloc'
import { CommentData } from '#/models/comment_data'
import { Deferred } from '#/test_support/deferred'

function comment(id: number): CommentData {
  const c = new CommentData()
  c.id = id
  c.content = `komentarz ${id}`
  return c
}

/** Ids from `from` down to `to`, newest first, as the backend sends an older page. */
function down(from: number, to: number): CommentData[] {
  const list: CommentData[] = []
  for (let id = from; id >= to; id--) list.push(comment(id))
  return list
}

function reply(items: CommentData[]): CommentsReply {
  return { items }
}

/** A backend whose every call waits until the test answers it. */
class FakeApi implements CommentsApi {
  readonly calls: {
    kind: 'comments' | 'add'
    channel: string
    id: number | null
    down?: boolean
    text?: string
    answer: Deferred<CommentsReply>
  }[] = []

  comments(channel: string, options: { down?: boolean; id?: number | null } = {}) {
    const answer = new Deferred<CommentsReply>()
    this.calls.push({
      kind: 'comments',
      channel,
      id: options.id ?? null,
      down: options.down ?? true,
      answer,
    })
    return answer.promise
  }

  commentAdd(channel: string, text: string, id: number | null) {
    const answer = new Deferred<CommentsReply>()
    this.calls.push({ kind: 'add', channel, id, text, answer })
    return answer.promise
  }

  last() {
    const call = this.calls[this.calls.length - 1]
    if (call === undefined) throw new Error('no call')
    return call
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function collect<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = []
  source.subscribe(value => values.push(value))
  return values
}

const idsOf = (blob: Blob<CommentData> | undefined) => blob?.data.map(c => c.id)

const nearEnd = (after: number) => ({
  pixels: 1000 - after,
  maxScrollExtent: 1000,
  viewportDimension: 600,
})

describe('CommentsBloc', () => {
  let api: FakeApi
  let bloc: CommentsBloc

  beforeEach(() => {
    jest.useFakeTimers()
    api = new FakeApi()
    bloc = new CommentsBloc(api)
  })
  afterEach(() => {
    bloc.dispose()
    jest.useRealTimers()
  })

  it('requests nothing until a channel is set, and only the first channel counts', async () => {
    const isEmpty = collect(bloc.isEmpty)
    const sendEnabled = collect(bloc.sendEnabled)
    expect(api.calls).toHaveLength(0)
    expect([isEmpty, sendEnabled]).toEqual([[false], [false]])
    bloc.setChannel('match/7')
    bloc.setChannel('article/9')
    await flush()
    expect(api.calls.map(c => [c.channel, c.id, c.down])).toEqual([['match/7', null, true]])
  })

  it('pages older comments by the oldest id and loads two pages per near-end scroll', async () => {
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(125, 101)))
    await flush()
    expect(idsOf(data.at(-1))).toHaveLength(25)
    expect(data.at(-1)?.finished).toBe(false)

    expect(bloc.notify(nearEnd(160.5))).toBe(false)
    expect(api.calls).toHaveLength(1)
    expect(bloc.notify(nearEnd(160))).toBe(false)
    bloc.notify(nearEnd(0)) // while loading: nothing more
    await flush()
    expect(api.calls).toHaveLength(2)
    expect(api.last().id).toBe(101)
    api.last().answer.resolve(reply(down(100, 76)))
    await flush()
    expect(api.calls).toHaveLength(3)
    expect(api.last().id).toBe(76)
    api.last().answer.resolve(reply(down(75, 75)))
    await flush()
    expect(api.calls).toHaveLength(3)
    expect(idsOf(data.at(-1))?.slice(-2)).toEqual([76, 75])
  })

  it('a "load older" call from the list\'s end asks as a near-end scroll does', async () => {
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(125, 101)))
    await flush()
    bloc.loadOlder()
    bloc.loadOlder() // while one is wanted: nothing more
    await flush()
    expect(api.calls.map(call => call.id)).toEqual([null, 101])
    api.last().answer.resolve(reply([]))
    await flush()
    jest.advanceTimersByTime(5000)
    await flush()
    // after an empty page nothing more is asked
    bloc.loadOlder()
    await flush()
    expect(api.calls).toHaveLength(2)
  })

  it('one state says what the thread shows: loading, then its comments or that it has none', async () => {
    const drawn: string[] = []
    bloc.state.subscribe(state =>
      drawn.push(`${state.kind} ${state.items.length}${state.loading ? ' loading' : ''}`),
    )
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(125, 124)))
    await flush()
    bloc.loadOlder()
    await flush()
    api.last().answer.resolve(reply([]))
    await flush()
    expect([...new Set(drawn)]).toEqual([
      'loading 0',
      'loading 0 loading',
      'ready 2 loading',
      'ready 2',
    ])
    const emptyApi = new FakeApi()
    const empty = new CommentsBloc(emptyApi)
    const shown: string[] = []
    empty.state.subscribe(state => shown.push(state.kind))
    empty.setChannel('article/3')
    emptyApi.last().answer.resolve(reply([]))
    await flush()
    expect(shown.at(-1)).toBe('empty')
    empty.dispose()
  })

  it('marks an empty thread as empty, enables sending and stops paging for good', async () => {
    const isEmpty = collect(bloc.isEmpty)
    const sendEnabled = collect(bloc.sendEnabled)
    bloc.setChannel('article/3')
    api.last().answer.resolve(reply([]))
    await flush()
    expect(isEmpty.at(-1)).toBe(true)
    expect(sendEnabled.at(-1)).toBe(true)
    jest.advanceTimersByTime(5000)
    await flush()
    bloc.notify(nearEnd(0))
    jest.advanceTimersByTime(10_000)
    await flush()
    expect(api.calls).toHaveLength(1)
  })

  it('retries a failed page every 5 seconds without reporting an error', async () => {
    const data = collect(bloc.data)
    const errors = collect(bloc.error)
    bloc.setChannel('match/7')
    api.last().answer.reject(new Error('Exception: api error'))
    await flush()
    expect(data.at(-1)?.data).toEqual([])
    jest.advanceTimersByTime(4999)
    await flush()
    expect(api.calls).toHaveLength(1)
    jest.advanceTimersByTime(1)
    await flush()
    expect(api.calls).toHaveLength(2)
    expect(api.last().id).toBeNull()
    api.last().answer.reject(new Error('timeout'))
    await flush()
    jest.advanceTimersByTime(5000)
    await flush()
    expect(api.calls).toHaveLength(3)
    api.last().answer.resolve(reply(down(3, 1)))
    await flush()
    expect(idsOf(data.at(-1))).toEqual([3, 2, 1])
    expect(errors).toEqual([])
  })

  it('sends without an id on an empty thread and shows the reply newest first', async () => {
    const isEmpty = collect(bloc.isEmpty)
    const added = collect(bloc.added)
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply([]))
    await flush()
    const sent = bloc.send('Hej ')
    expect(api.last()).toMatchObject({ kind: 'add', channel: 'match/7', id: null, text: 'Hej ' })
    api.last().answer.resolve(reply([comment(1), comment(2)]))
    await expect(sent).resolves.toBe(true)
    expect(idsOf(data.at(-1))).toEqual([2, 1])
    expect(isEmpty.at(-1)).toBe(false)
    expect(added).toEqual([true])
  })

  it('sends with the newest id and puts the reply on top', async () => {
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(125, 101)))
    await flush()
    const sent = bloc.send('Gol!')
    expect(api.last().id).toBe(125)
    api.last().answer.resolve(reply([comment(126), comment(127)]))
    await expect(sent).resolves.toBe(true)
    expect(idsOf(data.at(-1))?.slice(0, 3)).toEqual([127, 126, 125])
    const next = bloc.send('jeszcze')
    expect(api.last().id).toBe(127)
    api.last().answer.resolve(reply([]))
    await expect(next).resolves.toBe(false)
  })

  it('reports a failed post on the error stream and leaves the thread as it was', async () => {
    const errors = collect(bloc.error)
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(2, 1)))
    await flush()
    const published = data.length
    const sent = bloc.send('x')
    api.last().answer.reject(new Error('Exception: Musisz być zalogowany'))
    await expect(sent).resolves.toBe(false)
    expect(errors).toEqual(['Exception: Musisz być zalogowany'])
    expect(data).toHaveLength(published)
    expect(idsOf(data.at(-1))).toEqual([2, 1])
  })

  it('refresh asks for newer comments only once a comment is known', async () => {
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    await bloc.refresh()
    expect(api.calls).toHaveLength(1)
    expect(data).toHaveLength(2)
    api.calls[0]?.answer.resolve(reply(down(10, 9)))
    await flush()
    const refreshed = bloc.refresh()
    expect(api.last()).toMatchObject({ id: 10, down: false })
    api.last().answer.resolve(reply([comment(11), comment(12)]))
    await refreshed
    expect(idsOf(data.at(-1))).toEqual([12, 11, 10, 9])
  })

  it('never duplicates a comment when a refresh and sends overlap', async () => {
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    api.last().answer.resolve(reply(down(10, 9)))
    await flush()
    const refreshed = bloc.refresh()
    const refreshCall = api.last()
    const first = bloc.send('a')
    const firstCall = api.last()
    const second = bloc.send('b')
    const secondCall = api.last()
    expect([refreshCall.id, firstCall.id, secondCall.id]).toEqual([10, 10, 10])
    firstCall.answer.resolve(reply([comment(11)]))
    await first
    secondCall.answer.resolve(reply([comment(11), comment(12)]))
    await second
    refreshCall.answer.resolve(reply([comment(11), comment(12)]))
    await refreshed
    expect(idsOf(data.at(-1))).toEqual([12, 11, 10, 9])
  })

  it('never duplicates a comment posted while the first page is loading', async () => {
    const data = collect(bloc.data)
    bloc.setChannel('match/7')
    const pageCall = api.last()
    const sent = bloc.send('pierwszy')
    api.last().answer.resolve(reply([comment(5)]))
    await sent
    pageCall.answer.resolve(reply(down(5, 3)))
    await flush()
    expect(idsOf(data.at(-1))).toEqual([5, 4, 3])
    bloc.notify(nearEnd(0))
    await flush()
    expect(api.last().id).toBe(3)
  })

  it('completes every stream on dispose and starts nothing afterwards', async () => {
    const completed: string[] = []
    const streams: [string, Observable<unknown>][] = [
      ['data', bloc.data],
      ['isEmpty', bloc.isEmpty],
      ['sendEnabled', bloc.sendEnabled],
      ['error', bloc.error],
      ['added', bloc.added],
    ]
    for (const [name, stream] of streams) {
      stream.subscribe({ complete: () => completed.push(name) })
    }
    bloc.setChannel('match/7')
    api.last().answer.reject(new Error('offline'))
    await flush()
    bloc.dispose()
    bloc.dispose()
    expect(completed.sort()).toEqual(['added', 'data', 'error', 'isEmpty', 'sendEnabled'])
    expect(jest.getTimerCount()).toBe(0)
    jest.advanceTimersByTime(10_000)
    await flush()
    expect(api.calls).toHaveLength(1)
  })
})
