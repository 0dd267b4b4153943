import { Fragment, useCallback } from 'react'
import { StyleSheet, View } from 'react-native'

import { createLeaguesBloc, type SeasonGroup } from '#/blocs/leagues_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { headerItem, PagedList } from '#/components'
import { type LeagueData } from '#/models/league_data'
import { useRouting } from '#/routing'
import { cardStyle, Colors } from '#/theme'
import { PAGED_START } from '#/utilities/results'

import { AppLoadMoreDelegate } from './AppLoadMoreDelegate'
import { LeagueCell } from './LeagueCell'

const keyOf = (group: SeasonGroup, index: number) => `${group.parent?.name ?? ''}-${index}`

/** The "Ligi" tab: the leagues by season, newest first, loaded page by page as the end shows. */
export function LeaguesScreen() {
  const bloc = useBloc(createLeaguesBloc)
  const routing = useRouting()
  const state = useStream(bloc.state, PAGED_START)

  // the refresh completes at once: so does the pull's indicator
  const refresh = useCallback(() => void bloc.refresh(), [bloc])
  const loadMore = useCallback(() => void bloc.loadMore(), [bloc])
  const open = useCallback(
    (league: LeagueData) => routing.showLeagueDetails({ data: league }),
    [routing],
  )
  const renderItem = useCallback(
    (group: SeasonGroup) => <SeasonCard group={group} onLeague={open} />,
    [open],
  )

  return (
    <PagedList
      state={state}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={loadMore}
      endDistance={FOOTER_IN_VIEW}
      onRefresh={refresh}
      displacement={80}
      placeholder={{ testIDs: { failed: 'leagues-failed' } }}
      renderFooter={(status, retry) => <AppLoadMoreDelegate status={status} retry={retry} />}
      contentContainerStyle={styles.list}
      testID="leagues-list"
      pageTestID="leagues-page"
    />
  )
}

/** The footer counts as in view this far below the visible area. */
const FOOTER_IN_VIEW = 250

interface SeasonCardProps {
  group: SeasonGroup
  onLeague: (league: LeagueData) => void
}

/** A season's white card: its title, then each league after a divider. */
function SeasonCard({ group, onLeague }: SeasonCardProps) {
  return (
    <View style={[cardStyle, styles.card]} testID="season-card">
      {headerItem(group.parent?.name ?? '')}
      {group.children.map((item, index) => (
        <Fragment key={`${item.league.id ?? ''}-${index}`}>
          <View style={styles.divider} />
          <LeagueCell data={item} tap={() => onLeague(item.league)} />
        </Fragment>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  card: { marginHorizontal: 20, marginBottom: 20, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
})
