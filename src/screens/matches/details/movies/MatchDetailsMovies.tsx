import { useEffect } from 'react'

import { createMatchDetailsMoviesBloc } from '#/blocs/match_movies_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { AsyncContent, OverlapScrollView } from '#/components'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { Utilities } from '#/utilities'
import { kindOf } from '#/utilities/results'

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
  const retrying = useStream(bloc.retrying, false)
  const videos = blob?.data ?? []
  return (
    <AsyncContent
      kind={kindOf(blob)}
      onRetry={() => void bloc.retry()}
      retrying={retrying}
      testIDs={{ failed: 'match-videos-failure' }}
    >
      {() => (
        <OverlapScrollView testID="match-videos">
          {videos.length === 0
            ? new InfoViewBuilder({ message: 'Brak informacji o meczu' }).asSliverList()
            : videos.map((video, index) => {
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
      )}
    </AsyncContent>
  )
}
