import { useEffect } from 'react'

import { createMatchDetailsMoviesBloc } from '#/blocs/match_movies_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { OverlapScrollView, PageProgress } from '#/components'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { ConnectionProblemView } from '#/screens/info/connection_problem_view'
import { Utilities } from '#/utilities'

import { MovieCell } from './MovieCell'
import { videoAddress } from './videoAddress'

export interface MatchDetailsMoviesProps {
  /** The match whose videos are shown. */
  matchId: string
}

/** "Wideo": the match's videos as large tiles; a tap opens the video's page outside the app. */
export function MatchDetailsMovies({ matchId }: MatchDetailsMoviesProps) {
  const bloc = useBloc(createMatchDetailsMoviesBloc)
  useEffect(() => bloc.setId(matchId), [bloc, matchId])
  const blob = useStream(bloc.data, null)
  if (blob === null) return <PageProgress />
  if (blob.error != null)
    return <ConnectionProblemView onRefresh={() => bloc.retry()} testID="place-failure" />
  return (
    <OverlapScrollView testID="match-videos">
      {blob.data.length === 0
        ? new InfoViewBuilder({ message: 'Brak informacji o meczu' }).asSliverList()
        : blob.data.map((video, index) => {
            const address = videoAddress(video.url)
            return (
              <MovieCell
                key={video.id ?? `i${index}`}
                data={video}
                tap={address == null ? null : () => void Utilities.launchUrl(address)}
              />
            )
          })}
    </OverlapScrollView>
  )
}
