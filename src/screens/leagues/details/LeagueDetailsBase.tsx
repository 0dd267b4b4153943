import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useMemo } from 'react'

import { createLeagueDetailsBloc, type LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { TabStrip, useCollapsingTabs } from '#/components'
import { PageStorageProvider, PageStorageScope } from '#/libs/page_storage'
import { LeagueData } from '#/models/league_data'
import { useRouteArgument } from '#/routing'
import { CollapsingTabView } from '#/screens/info/tab_view'

import { LeagueDetailsScreen } from './LeagueDetailsScreen'
import { LeagueMatchesScreen } from './LeagueMatchesScreen'

const ROUTES = [
  { key: 'league_page_1', title: 'Liga' },
  { key: 'league_page_2', title: 'Mecze' },
] as const
const TITLES = ROUTES.map(route => route.title)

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
  const tabs = useCollapsingTabs({ routes: ROUTES })
  useLeagueArgument(bloc)
  const title = league?.name ?? ''
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title])

  return (
    <BlocProvider bloc={bloc} autoDispose>
      {/* the round cards keep whether they are open while this league's screen lives */}
      <PageStorageProvider>
        <CollapsingTabView
          tabs={tabs}
          renderHeader={() => (
            <TabStrip
              titles={TITLES}
              selected={tabs.tab}
              onSelect={tabs.select}
              fontSize={15}
              testID="league-tab"
            />
          )}
          renderPage={renderPage}
          testID="league-details"
        />
      </PageStorageProvider>
    </BlocProvider>
  )
}

function renderPage({ key }: (typeof ROUTES)[number]) {
  return (
    <PageStorageScope name={key}>
      {key === 'league_page_1' ? <LeagueDetailsScreen /> : <LeagueMatchesScreen />}
    </PageStorageScope>
  )
}
