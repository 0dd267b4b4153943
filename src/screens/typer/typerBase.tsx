import { useEffect, useState } from 'react'
import { type Animated, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createTyperBloc, type TyperBloc } from '#/blocs/typer_bloc'
import { BlocProvider, useBloc, useStream, useStreamEffect } from '#/blocsproviders'
import { useCollapsingTabs } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { useRouting } from '#/routing'
import { CollapsingTabView, TabBar, type TabDescriptor } from '#/screens/shared/tab_view'
import { AppText, Colors, FontType } from '#/theme'

import { PlayerDetailsHeader } from './playerDetailsHeader'
import { TypeUserResults } from './results/typeUserResults'
import { TyperTableScreen } from './table/typerTableScreen'
import { HEADER_EXPANDED, HEADER_RANGE, TAB_BAR, typerSnapTarget } from './typerHeaderMetrics'

interface TyperRoute {
  key: 'results' | 'table'
  title: string
}

const ROUTES: TyperRoute[] = [
  { key: 'results', title: 'Typowanie' },
  { key: 'table', title: 'Wyniki' },
]

const TAB_OPTIONS: Record<string, TabDescriptor<TyperRoute>> = Object.fromEntries(
  ROUTES.map((route, index) => [
    route.key,
    {
      testID: `typer-tab-${index}`,
      accessibilityLabel: route.title,
      label: ({ color }) => (
        <AppText type={FontType.bold} fontSize={13} color={color} numberOfLines={1}>
          {route.title.toUpperCase()}
        </AppText>
      ),
    },
  ]),
)

/** The "Typer" tab: the user's header over "Typowanie" and "Wyniki"; a refused tip shows why. */
export function TyperBaseScreen() {
  const bloc = useBloc(createTyperBloc)
  useStreamEffect(bloc.tipErrorSubject, message => DialogsUtils.showErrorDialog({ message }))
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <TyperPage bloc={bloc} />
    </BlocProvider>
  )
}

function TyperPage({ bloc }: { bloc: TyperBloc }) {
  const { top, left, right } = useSafeAreaInsets()
  const routing = useRouting()
  // a header stopped half-way opens or shuts once the shown page's scroll has come to rest
  const tabs = useCollapsingTabs({
    routes: ROUTES,
    expanded: HEADER_EXPANDED + top,
    range: HEADER_RANGE,
    snap: typerSnapTarget,
  })
  return (
    <CollapsingTabView
      tabs={tabs}
      renderHeader={bar => (
        <>
          <View style={[styles.headerContent, { marginTop: top }]} pointerEvents="box-none">
            <HeaderContent bloc={bloc} scrollY={tabs.scrollY} onLogin={() => routing.showLogin()} />
          </View>
          <TabBar
            {...bar}
            options={TAB_OPTIONS}
            activeColor={Colors.white}
            inactiveColor={Colors.inactiveTab}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
          />
        </>
      )}
      renderPage={renderPage}
      headerStyle={[styles.header, { left, right }]}
      lazy={false}
      testID="typer-screen"
    />
  )
}

function renderPage({ key }: TyperRoute) {
  return key === 'results' ? <TypeUserResults /> : <TyperTableScreen />
}

interface HeaderContentProps {
  bloc: TyperBloc
  scrollY: Animated.Value
  onLogin: () => void
}

/** The header's content, drawn anew as the page scrolls, apart from the pages below. */
function HeaderContent({ bloc, scrollY, onLogin }: HeaderContentProps) {
  const data = useStream(bloc.title, null)
  const [t, setT] = useState(0)
  useEffect(() => {
    const id = scrollY.addListener(({ value }) =>
      setT(Math.min(Math.max(value / HEADER_RANGE, 0), 1)),
    )
    return () => scrollY.removeListener(id)
  }, [scrollY])
  return <PlayerDetailsHeader data={data} t={t} onLogin={onLogin} />
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: Colors.brand },
  headerContent: { flex: 1 },
  tabBar: {
    height: TAB_BAR,
    backgroundColor: Colors.brand,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: Colors.white, height: 2 },
})
