import { useCallback, useEffect, useRef, useState } from 'react'

import { MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { useBlocOf, useStream, useStreamEffect } from '#/blocsproviders'
import { AsyncContent, NewsCell, OverlapScrollView } from '#/components'
import { type NewsData } from '#/models/news_data'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { type NullIfy } from '#/utilities'

/** "O meczu": the club's articles about the match; a tap opens the article. */
export function MatchDetailsNews() {
  const bloc = useBlocOf(MatchDetailsBloc)
  const routing = useRouting()
  const match = useStream(bloc.shownData, null)
  const [news, setNews] = useState<NullIfy<NewsData[]> | null>(null)
  const arrived = news?.value != null
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const show = useCallback(
    (ask: () => Promise<NullIfy<NewsData[]>>) =>
      ask().then(outcome => {
        if (mounted.current) setNews(outcome)
      }),
    [],
  )
  // asked as soon as the match is known, and again with each record until they have arrived
  useStreamEffect(bloc.data, () => {
    if (!arrived) void show(() => bloc.fetchNews())
  })
  const pull = useCallback(() => void show(() => bloc.retryNews()), [bloc, show])
  const retrying = useStream(bloc.retrying, false)
  // arrived news stay; before they have, a failure of theirs or of the match shows
  const failed = news?.value == null && (news?.error != null || match?.error != null)
  return (
    <AsyncContent
      kind={news?.value != null ? 'ready' : failed ? 'failed' : 'loading'}
      onRetry={pull}
      retrying={retrying}
      testIDs={{ failed: 'match-news-failure' }}
    >
      {() => (
        <OverlapScrollView testID="match-news">
          {(news?.value ?? []).length === 0
            ? new InfoViewBuilder({ message: 'Brak informacji o meczu' }).asSliverList()
            : (news?.value ?? []).map((article, index) => (
                <NewsCell
                  key={article.id ?? `i${index}`}
                  data={article}
                  tap={() => routing.showNewsDetails({ data: article })}
                />
              ))}
        </OverlapScrollView>
      )}
    </AsyncContent>
  )
}
