import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { createLeagueDetailsBloc, type LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { TabStrip } from '#/components'
import { PageStorageProvider, PageStorageScope } from '#/libs/page_storage'
import { LeagueData } from '#/models/league_data'
import { useRouteArgument } from '#/routing'
import { Colors } from '#/theme'

import { LeagueDetailsScreen } from './LeagueDetailsScreen'
import { LeagueMatchesScreen } from './LeagueMatchesScreen'

const TITLES = ['Liga', 'Mecze'] as const

/** Hands the route's league to the bloc; an unusable argument is a league without an id. */
function useLeagueArgument(bloc: LeagueDetailsBloc): void {
  const { id, record } = useRouteArgument('/leageues/details')
  useEffect(() => {
    if (record != null) bloc.setValue({ data: record })
    else if (id !== null) bloc.setId(id)
    else bloc.setValue({ data: new LeagueData() })
  }, [bloc, id, record])
}

/** "/leageues/details": a league's table and its fixtures, in two tabs. */
export function LeagueDetailsBase() {
  const bloc = useBloc(createLeagueDetailsBloc)
  const navigation = useNavigation()
  const league = useStream(bloc.league, null)
  const [tab, setTab] = useState(0)
  const [opened, setOpened] = useState<readonly boolean[]>([true, false])
  useLeagueArgument(bloc)
  const title = league?.name ?? ''
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title])

  const select = (index: number) => {
    setTab(index)
    setOpened(before => before.map((open, i) => open || i === index))
  }

  return (
    <BlocProvider bloc={bloc} autoDispose>
      {/* the round cards keep whether they are open while this league's screen lives */}
      <PageStorageProvider>
        <View style={styles.page} testID="league-details">
          <TabStrip
            titles={TITLES}
            selected={tab}
            onSelect={select}
            fontSize={15}
            testID="league-tab"
          />
          <View style={styles.body}>
            {opened[0] === true && (
              <View style={[StyleSheet.absoluteFill, tab !== 0 && styles.hidden]}>
                <PageStorageScope name="league_page_1">
                  <LeagueDetailsScreen />
                </PageStorageScope>
              </View>
            )}
            {opened[1] === true && (
              <View style={[StyleSheet.absoluteFill, tab !== 1 && styles.hidden]}>
                <PageStorageScope name="league_page_2">
                  <LeagueMatchesScreen />
                </PageStorageScope>
              </View>
            )}
          </View>
        </View>
      </PageStorageProvider>
    </BlocProvider>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
})
