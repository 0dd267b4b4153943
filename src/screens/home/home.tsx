import {
  createNavigatorFactory,
  type ParamListBase,
  TabActions,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native'
import { type ComponentType, createElement, type ReactNode, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { TabBloc } from '#/blocs/tab_bloc'
import { useBlocProvider } from '#/blocsproviders'
import { PageStorageProvider, PageStorageScope } from '#/libs/page_storage'
import { Routing } from '#/routing'
import { NewsScreen2 } from '#/screens/news/NewsScreen2'
import { Colors } from '#/theme'

import { lazyScreen } from '#/screens/shared/lazy_screen'
import { TabBar } from './TabBar'

// A page with a key keeps what it stores under that key while it is hidden.
const withKey = (page: ComponentType<{ pageKey: string }>, pageKey: string) => {
  const props = { pageKey }
  return function KeyedPage() {
    return <PageStorageScope name={pageKey}>{createElement(page, props)}</PageStorageScope>
  }
}

// Only "Start" is in the first script; the other pages arrive when first shown.
const MatchesScreen = lazyScreen(
  async () => (await import('#/screens/matches/MatchesScreen')).MatchesScreen,
)
const LeaguesScreen = lazyScreen(
  async () => (await import('#/screens/leagues/LeaguesScreen')).LeaguesScreen,
)
const TyperBaseScreen = lazyScreen(
  async () => (await import('#/screens/typer/typerBase')).TyperBaseScreen,
)
const MoreScreen = lazyScreen(async () => (await import('#/screens/more/moreScreen')).MoreScreen)

/** The five pages in the order of the bar. */
const PAGES = [
  { name: 'start', page: withKey(NewsScreen2, 'Page1') },
  { name: 'mecze', page: withKey(MatchesScreen, 'Page2') },
  { name: 'ligi', page: withKey(LeaguesScreen, 'Page3') },
  { name: 'typer', page: TyperBaseScreen },
  { name: 'wiecej', page: withKey(MoreScreen, 'Page5') },
] as const

interface HomeTabsProps {
  tabBloc: TabBloc
  children: ReactNode
}

/**
 * The tab pages as a navigator, so that back on another tab returns to "Start" (on phones and in
 * the browser's history) and back on "Start" leaves. Only the current page is mounted.
 */
function HomeTabs({ tabBloc, children }: HomeTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(TabRouter, { children, backBehavior: 'firstRoute', initialRouteName: 'start' })

  // Kept in step during render, before the page that is arriving subscribes: arriving on a tab
  // (also by back) must not count as a second tap on it.
  if (tabBloc.current !== state.index) tabBloc.select(state.index)

  const onSelect = (index: number) => {
    tabBloc.select(index)
    const route = state.routes[index]
    if (route && index !== state.index) {
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key })
    }
  }

  const focused = state.routes[state.index]
  return (
    <NavigationContent>
      <View style={styles.screen} testID="home-screen">
        <View style={styles.page}>{focused ? descriptors[focused.key]?.render() : null}</View>
        <TabBar current={state.index} onSelect={onSelect} />
      </View>
    </NavigationContent>
  )
}

const Tabs = createNavigatorFactory(HomeTabs)() as {
  Navigator: typeof HomeTabs
  Screen: (props: { name: string; component: ComponentType }) => null
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

// How long after the page's load event the start counts as settled: the feed's list still renders
// its later rows in the first idle moments, and a prefetch must not take them.
const SETTLE_MS = 2000

/**
 * Runs `task` once the start is done: in the browser a while after the page's load event (the
 * first screen's script, fonts and pictures are in), in an idle moment; elsewhere after the pause.
 */
export function whenStartIdle(task: () => void): () => void {
  const page = globalThis as typeof globalThis & IdleWindow
  let idle: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const onIdle = () => {
    if (page.requestIdleCallback) idle = page.requestIdleCallback(task, { timeout: SETTLE_MS })
    else task()
  }
  const settle = () => {
    timer = setTimeout(onIdle, SETTLE_MS)
  }
  const loading = typeof document !== 'undefined' && document.readyState !== 'complete'
  if (loading) window.addEventListener('load', settle, { once: true })
  else settle()
  return () => {
    if (loading) window.removeEventListener('load', settle)
    if (timer !== null) clearTimeout(timer)
    if (idle !== null) page.cancelIdleCallback?.(idle)
  }
}

/** The screen of the first route: five pages behind a bottom bar. */
export function HomeScreen() {
  const [tabBloc, TabScope] = useBlocProvider(() => new TabBloc())
  // an article is the likely next screen: its code is fetched while the user reads the feed
  useEffect(() => whenStartIdle(() => Routing.prefetch('/news/details')), [])
  return (
    <TabScope>
      <PageStorageProvider>
        <Tabs.Navigator tabBloc={tabBloc}>
          {PAGES.map(({ name, page }) => (
            <Tabs.Screen key={name} name={name} component={page} />
          ))}
        </Tabs.Navigator>
      </PageStorageProvider>
    </TabScope>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1 },
})
