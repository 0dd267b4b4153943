import { useEffect } from 'react'

import { PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { createPlayerDetailsNewsBloc } from '#/blocs/player_details_news_bloc'
import { useBloc, useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, NewsCell, OverlapScrollView } from '#/components'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { kindOf } from '#/utilities/results'

const NO_PLAYER = 'Brak informacji o zawodniku'

/** "O zawodniku": the articles about the player; an article opens on a tap. */
export function PlayerDetailsNews() {
  const player = useBlocOf(PlayerDetailsBloc)
  const bloc = useBloc(createPlayerDetailsNewsBloc)
  const routing = useRouting()
  const result = useStream(bloc.newsResults, null)

  useEffect(() => bloc.setStreamData(player.nullableData), [bloc, player])

  // failed news are asked for again; a failed player is asked for itself
  const retry = () => {
    if (!bloc.retry()) void player.retry()
  }
  const news = result?.value ?? []
  return (
    <AsyncContent
      kind={kindOf(result)}
      onRetry={retry}
      testIDs={{ progress: 'player-news-progress', failed: 'player-news-failed' }}
    >
      {() => (
        <OverlapScrollView testID="player-news">
          {news.length === 0
            ? new InfoViewBuilder({ message: NO_PLAYER }).asSliverList()
            : news.map((article, index) => (
                <NewsCell
                  key={`${article.id ?? ''}-${index}`}
                  data={article}
                  tap={() => routing.showNewsDetails({ data: article })}
                />
              ))}
        </OverlapScrollView>
      )}
    </AsyncContent>
  )
}
