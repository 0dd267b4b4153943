import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { MatchDetailsLiveBloc } from '#/blocs/match_live_bloc'
import { useBloc, useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, OverlapScrollView } from '#/components'
import { type LiveData } from '#/models/live_data'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { cardStyle, Colors } from '#/theme'
import { kindOf } from '#/utilities/results'

import { LiveCell } from './LiveCell'

/** "Relacja": the match's live ticker, newest first as the backend sends it. */
export function MatchDetailsLive() {
  const matchBloc = useBlocOf(MatchDetailsBloc)
  // one holder for the tab's life, however often the match refreshes
  const bloc = useBloc(() => new MatchDetailsLiveBloc(matchBloc.shownData))
  const outcome = useStream(bloc.live, null)
  const retrying = useStream(matchBloc.retrying, false)
  return (
    <AsyncContent
      kind={kindOf(outcome)}
      onRetry={() => void matchBloc.retry()}
      retrying={retrying}
      testIDs={{ failed: 'match-live-failure' }}
    >
      {() => (
        <OverlapScrollView contentStyle={styles.content} testID="match-live">
          <LiveEntries
            entries={outcome?.value ?? []}
            crestOf={team => (team == null ? null : matchBloc.teamImage(team))}
          />
        </OverlapScrollView>
      )}
    </AsyncContent>
  )
}

interface LiveEntriesProps {
  entries: LiveData[]
  crestOf: (team: number | null) => string | null
}

function LiveEntries({ entries, crestOf }: LiveEntriesProps) {
  if (entries.length === 0) {
    return new InfoViewBuilder({ message: 'Brak informacji o relacji' }).asSliverList()
  }
  return (
    <View style={[cardStyle, styles.card]} testID="live-entries">
      {entries.map((entry, index) => (
        <Fragment key={entry.id ?? `i${index}`}>
          {index > 0 && <View style={styles.divider} />}
          <LiveCell data={entry} crest={crestOf(entry.team)} />
        </Fragment>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  card: { overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
})
