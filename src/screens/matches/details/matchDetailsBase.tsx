import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react'
import { StyleSheet } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createMatchDetailsBloc, type MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { BlocProvider, useBloc, useStream, useStreamEffect } from '#/blocsproviders'
import { UnderHeader, useCollapsingTabs } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { useRouteArgument, useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { CollapsingTabView, TabBar, type TabBarProps } from '#/screens/shared/tab_view'
import { AppText, Colors, FontType } from '#/theme'

import { MatchDetailsComments } from './comments/MatchDetailsComments'
import { MatchDetailsComposition } from './composition/MatchDetailsComposition'
import { HEADER_EXTENT, HEADER_RANGE } from './headerSizes'
import { MatchDetailsLive } from './live/MatchDetailsLive'
import { MatchDetailsAppBar } from './MatchDetailsAppBar'
import { MatchDetailsHeader } from './matchDetailsHeader'
import {
  keptSelection,
  type MatchTab,
  type MatchTabKey,
  matchTabs,
  startTab,
  type TabSelection,
} from './matchTabs'
import { MatchDetailsMovies } from './movies/MatchDetailsMovies'
import { MatchDetailsNews } from './news/matchDetailsNews'
import { MatchPlace } from './place/match_place'

/** "/matches/details": one match with its collapsing header and tabs, kept current every minute. */
export function MatchDetailsBase() {
  const bloc = useBloc(createMatchDetailsBloc)
  // a tapped match is drawn at once, and loaded by its id all the same
  const { id, record, fromList } = useRouteArgument('/matches/details')
  const navigation = useNavigation()
  // the screen draws its own bar
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])
  useEffect(() => {
    if (record != null) bloc.setValue(record)
    else if (id != null) bloc.setId(id)
  }, [bloc, id, record])
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <MatchPage bloc={bloc} matchId={id} start={startTab(!fromList)} />
    </BlocProvider>
  )
}

/** The selected tab, and whether the pager slides to a newly selected one. */
interface Selection extends TabSelection {
  slide: boolean
}

interface MatchPageProps {
  bloc: MatchDetailsBloc
  /** Null when the route named no match: nothing loads, and the pages say so. */
  matchId: string | null
  start: MatchTabKey
}

function MatchPage({ bloc, matchId, start }: MatchPageProps) {
  const { top } = useSafeAreaInsets()
  const navigation = useNavigation()
  const routing = useRouting()
  const outcome = useStream(bloc.shownData, null)
  const match = useStream(bloc.data, null)
  const shareEnabled = useStream(bloc.shareEnabled, false)
  const hasPlace = outcome?.value?.place != null
  const tabs = useMemo(() => matchTabs(hasPlace), [hasPlace])
  const [selection, setSelection] = useState<Selection>(() => ({
    tabs,
    index: Math.max(
      0,
      tabs.findIndex(tab => tab.key === start),
    ),
    slide: true,
  }))
  // the chosen tab stays chosen when "Miejsce" comes or goes, and the pager does not slide then
  const kept = keptSelection({ ...selection, slide: false }, tabs)
  if (selection.tabs !== tabs) setSelection(kept)
  const { index } = selection.tabs === tabs ? selection : kept

  const select = useCallback(
    (next: number) => setSelection(now => ({ tabs: now.tabs, index: next, slide: true })),
    [],
  )
  const pages = useCollapsingTabs({
    routes: tabs,
    expanded: top + HEADER_EXTENT,
    range: HEADER_RANGE,
    tab: index,
    onSelect: select,
  })
  const onTeam = useCallback((teamId: string) => routing.showTeamDetails({ teamId }), [routing])
  const onBack = useCallback(() => navigation.goBack(), [navigation])
  const onShare = useCallback(() => void bloc.share(), [bloc])
  // a copied address, or one that could be neither shared nor copied, is shown to the user
  useStreamEffect(bloc.shareNotice, notice => DialogsUtils.show(notice))

  const renderPage = useCallback(
    (route: MatchTab) =>
      matchId == null ? <Unknown /> : <TabContent tab={route.key} matchId={matchId} />,
    [matchId],
  )

  return (
    <CollapsingTabView
      tabs={pages}
      renderHeader={bar => (
        <MatchDetailsAppBar
          scrollY={pages.scrollY}
          top={top}
          header={
            match != null && (
              <MatchDetailsHeader data={match} scrollY={pages.scrollY} top={top} onTeam={onTeam} />
            )
          }
          tabBar={<MatchTabBar {...bar} />}
          showShare={shareEnabled}
          onBack={onBack}
          onShare={onShare}
        />
      )}
      renderPage={renderPage}
      headerTestID="match-app-bar"
      preload={1}
      animationEnabled={selection.slide}
      testID="match-details"
    />
  )
}

function TabContent({ tab, matchId }: { tab: MatchTabKey; matchId: string }) {
  switch (tab) {
    case 'composition':
      return <MatchDetailsComposition />
    case 'live':
      return <MatchDetailsLive />
    case 'place':
      return <MatchPlace />
    case 'news':
      return <MatchDetailsNews />
    case 'videos':
      return <MatchDetailsMovies matchId={matchId} />
    case 'comments':
      return <MatchDetailsComments matchId={matchId} />
  }
}

/** The pages of a route that named no match. */
function Unknown() {
  return (
    <UnderHeader testID="match-unknown">
      {new InfoViewBuilder({ message: '', connectionProblem: true }).asListView()}
    </UnderHeader>
  )
}

function MatchTabBar(props: TabBarProps<MatchTab>) {
  const options = useMemo(
    () =>
      Object.fromEntries(
        props.navigationState.routes.map(route => [
          route.key,
          {
            testID: `match-tab-${route.key}`,
            accessibilityLabel: route.title,
            label: () => (
              <AppText type={FontType.bold} fontSize={13} color={Colors.white} numberOfLines={1}>
                {route.title.toUpperCase()}
              </AppText>
            ),
          },
        ]),
      ),
    [props.navigationState.routes],
  )
  return (
    <TabBar
      {...props}
      options={options}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      pressColor="rgba(255,255,255,0.3)"
    />
  )
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: Colors.white, height: 2 },
})
