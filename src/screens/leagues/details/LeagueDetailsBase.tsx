import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useMemo, useState } from 'react'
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

/** What the route names: the league record the list passed, or its id from a page address. */
function argumentOf(arg: unknown): { league: LeagueData } | { id: number } | null {
  if (arg instanceof LeagueData) return { league: arg }
  if (typeof arg === 'object' && arg !== null) {
    // a record that lost its class on the way (a copied navigation state) is read again
    try {
      return { league: LeagueData.fromJson(arg) }
    } catch {
      return null
    }
  }
  if (typeof arg === 'number' && Number.isSafeInteger(arg)) return { id: arg }
  if (typeof arg === 'string' && /^\d+$/.test(arg) && Number.isSafeInteger(Number(arg))) {
    return { id: Number(arg) }
  }
  return null
}

/** Hands the route's league to the bloc; an unusable argument is a league without an id. */
function useLeagueArgument(bloc: LeagueDetailsBloc): void {
  const arg = useRouteArgument()
  const named = useMemo(() => argumentOf(arg), [arg])
  useEffect(() => {
    if (named === null) bloc.setValue({ data: new LeagueData() })
    else if ('league' in named) bloc.setValue({ data: named.league })
    else bloc.setId(named.id)
  }, [bloc, named])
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
