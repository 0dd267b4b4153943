import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect } from 'react'

import { createLeagueDetailsBloc, type LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { TabStrip, useCollapsingTabs } from '#/components'
import { PageStorageProvider, PageStorageScope } from '#/libs/page_storage'
import { LeagueData } from '#/models/league_data'
import { useRouteArgument } from '#/routing'
import { CollapsingTabView } from '#/screens/shared/tab_view'

import { LeagueDetailsScreen } from './LeagueDetailsScreen'
import { LeagueMatchesScreen } from './LeagueMatchesScreen'

const ROUTES = [
  { key: 'league_page_1', title: 'Liga' },
  { key: 'league_page_2', title: 'Mecze' },
] as const
const TITLES = ROUTES.map(route => route.title)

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
