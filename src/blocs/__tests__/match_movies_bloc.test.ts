import { type Observable } from 'rxjs'

import { type Blob } from '#/blocs/blob_value'
import { MatchDetailsMoviesBloc } from '#/blocs/match_movies_bloc'
import { type VideoData } from '#/models/video_data'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { resolve: (items: VideoData[] | null) => void; reject: (error: Error) => void }

function setup() {
  const requests: (Reply & { match: string | null })[] = []
  const bloc = new MatchDetailsMoviesBloc({
    videos: ({ match }) =>
      new Promise((resolve, reject) =>
        requests.push({ match, resolve: items => resolve({ items }), reject }),
      ),
  })
  const seen: Blob<VideoData>[] = []
  ;(bloc.data as Observable<Blob<VideoData>>).subscribe(blob => seen.push(blob))
  return { bloc, requests, seen }
}

const flush = () => new Promise(resolve => setTimeout(resolve, 0))
const video = (id: string) => ({ id }) as VideoData

describe('MatchDetailsMoviesBloc', () => {
  test('one request per id; a failure is published and a retry really asks again', async () => {
    const { bloc, requests, seen } = setup()
    bloc.setId('7')
    bloc.setId('7')
    expect(requests.map(r => r.match)).toEqual(['7'])
    requests[0]!.reject(new Error('Exception: down'))
    await flush()
    expect(seen.map(blob => blob.error)).toEqual(['Exception: down'])
    const retrying: boolean[] = []
    bloc.retrying.subscribe(value => retrying.push(value))
    const retried = bloc.retry()
    expect(requests.map(r => r.match)).toEqual(['7', '7'])
    expect(retrying).toEqual([false, true])
    requests[1]!.resolve([video('v1')])
    await retried
    expect(retrying).toEqual([false, true, false])
    expect(seen.at(-1)!.error).toBeNull()
    expect(seen.at(-1)!.data.map(v => v.id)).toEqual(['v1'])
  })

  test('an empty or missing list: a finished empty list and a reply failure', async () => {
    const { bloc, requests, seen } = setup()
    bloc.setId('7')
    requests[0]!.resolve([])
    await flush()
    expect(seen[0]).toMatchObject({ data: [], error: null, finished: true })
    void bloc.retry()
    requests[1]!.resolve(null)
    await flush()
    expect(seen[1]!.error).toBe('Exception: api error')
  })

  test('only the latest reply counts, and a disposed bloc publishes nothing', async () => {
    const { bloc, requests, seen } = setup()
    await expect(bloc.retry()).resolves.toBeUndefined()
    expect(requests).toEqual([])
    bloc.setId('7')
    void bloc.retry()
    requests[1]!.resolve([video('new')])
    requests[0]!.resolve([video('old')])
    await flush()
    expect(seen.map(blob => blob.data.map(v => v.id))).toEqual([['new']])
    void bloc.retry()
    bloc.dispose()
    bloc.dispose()
    requests[2]!.resolve([video('late')])
    await flush()
    expect(seen).toHaveLength(1)
  })
})
