import { concatMap, distinctUntilChanged, filter, map, merge, type Observable, tap } from 'rxjs'

/**
 * The requests of a state holder that shows one thing at a time: one for each value of `keys`
 * that is not `same` as the one before, and one more for the latest value on each `again` (none
 * before the first value). They run one at a time, in order; each one's values come out in turn.
 */
export function keyedRequests<K, R>(
  keys: Observable<K>,
  again: Observable<unknown>,
  request: (key: K) => Observable<R>,
  same: (a: K, b: K) => boolean = Object.is,
): Observable<R> {
  let latest: { key: K } | null = null
  return merge(
    keys.pipe(
      tap(key => (latest = { key })),
      distinctUntilChanged(same),
    ),
    again.pipe(
      filter(() => latest !== null),
      map(() => (latest as { key: K }).key),
    ),
  ).pipe(concatMap(request))
}
