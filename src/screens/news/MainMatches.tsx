import { Fragment } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { type MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { MainMatchesBloc } from '#/blocs/main_matches_bloc'
import { useStream } from '#/blocsproviders'
import { useRouting } from '#/routing'
import { cardStyle } from '#/theme'

import { MainMatchCell } from './MainMatchCell'

interface MainMatchesProps {
  /** Owned by the page, whose pull-to-refresh asks it again after a failure. */
  bloc: MainMatchesBloc
}

/** The card of highlighted matches; absent while loading, after a failure and for no matches. */
export function MainMatches({ bloc }: MainMatchesProps) {
  const blob = useStream(bloc.data, MainMatchesBloc.initial)
  const blocs = blob.data ?? []
  if (blob.error != null || blocs.length === 0) return null
  return (
    <View style={styles.card} testID="main-matches">
      {blocs.map((matchBloc, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          <MatchRow bloc={matchBloc} />
        </Fragment>
      ))}
    </View>
  )
}

function MatchRow({ bloc }: { bloc: MatchDetailsBloc }) {
  const routing = useRouting()
  const match = useStream(bloc.data, null)
  if (match == null) return null
  return (
    <View>
      <MainMatchCell data={match} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => routing.showMatchDetails({ data: match })}
        android_ripple={{ color: 'rgba(6,165,255,0.2)' }}
        accessibilityRole="button"
        accessibilityLabel="Szczegóły meczu"
        testID={`main-match-${match.id ?? ''}`}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16, marginVertical: 8, paddingVertical: 8 },
  divider: { height: 12 },
})
