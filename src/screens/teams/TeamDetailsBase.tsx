import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createTeamDetailsBloc, type TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { CollapsingTabPage, RippleIconButton, TabStrip, useCollapsingTabs } from '#/components'
import { useRouteArgument } from '#/routing'
import { EmptyRecord } from '#/screens/info/record_tab'
import { Colors } from '#/theme'

import { TeamDetailsHeader } from './TeamDetailsHeader'
import { TeamDetailsInfo } from './TeamDetailsInfo'
import { TeamDetailsMatches } from './TeamDetailsMatches'
import { TeamDetailsPlayers } from './TeamDetailsPlayers'
import { TEAM_HEADER_HEIGHT, TEAM_HEADER_RANGE, TOOLBAR } from './teamHeaderMetrics'

const TITLES = ['Informacje', 'Kadra', 'Mecze'] as const
const NO_CLUB = 'Brak informacji o klubie'

/** The club id of the route: a text (or a number, as an address gives it). */
function teamIdOf(arg: unknown): string | null {
  if (typeof arg === 'string' && arg !== '') return arg
  if (typeof arg === 'number' && Number.isFinite(arg)) return String(arg)
  return null
}

/** "/team/details": one club with its information, squad and matches. */
export function TeamDetailsBase() {
  const bloc = useBloc(createTeamDetailsBloc)
  const id = teamIdOf(useRouteArgument())
  const navigation = useNavigation()
  // the page draws its own bars
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])
  useEffect(() => {
    if (id !== null) bloc.setId(id)
  }, [bloc, id])
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <TeamPage bloc={bloc} known={id !== null} />
    </BlocProvider>
  )
}

interface TeamPageProps {
  bloc: TeamDetailsBloc
  /** False when the route named no club: there is nothing to load. */
  known: boolean
}

function TeamPage({ bloc, known }: TeamPageProps) {
  const { top } = useSafeAreaInsets()
  const navigation = useNavigation()
  const outcome = useStream(bloc.nullableData, null)
  const club = outcome?.error == null ? (outcome?.value ?? null) : null
  const tabs = useCollapsingTabs({
    count: TITLES.length,
    expanded: top + TEAM_HEADER_HEIGHT,
    range: TEAM_HEADER_RANGE,
  })
  const pages = [
    <TeamDetailsInfo key="tab_1" />,
    <TeamDetailsPlayers key="tab_2" />,
    <TeamDetailsMatches key="tab_3" />,
  ]
  return (
    <View style={styles.page} testID="team-details">
      <View style={styles.body} onLayout={tabs.onBodyLayout}>
        {pages.map((page, index) => (
          <CollapsingTabPage
            key={page.key}
            shown={tabs.tab === index}
            opened={tabs.opened[index] === true}
            overlap={tabs.overlaps[index]!}
          >
            {known ? page : <EmptyRecord message={NO_CLUB} testID="team-unknown" />}
          </CollapsingTabPage>
        ))}
      </View>
      <Animated.View
        style={[styles.header, { height: tabs.height }]}
        pointerEvents="box-none"
        testID="team-header-bar"
      >
        {club !== null && <TeamDetailsHeader data={club} scrolled={tabs.scrolled} top={top} />}
        <View style={[styles.toolbar, { top }]} pointerEvents="box-none">
          <RippleIconButton
            icon={<MaterialIcons name="arrow-back" size={24} color={Colors.white} />}
            tap={() => navigation.goBack()}
            accessibilityLabel="Wstecz"
            testID="team-back"
          />
        </View>
        <View style={styles.tabs}>
          <TabStrip
            titles={TITLES}
            selected={tabs.tab}
            onSelect={tabs.select}
            fontSize={13}
            testID="team-tab"
          />
        </View>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Colors.brand,
  },
  toolbar: { position: 'absolute', left: 0, height: TOOLBAR, justifyContent: 'center' },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
