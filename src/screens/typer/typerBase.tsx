import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import {
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
} from '#/screens/info/tab_view'

import { createTyperBloc, type TyperBloc } from '#/blocs/typer_bloc'
import { BlocProvider, useBloc, useStream, useStreamEffect } from '#/blocsproviders'
import { type HeaderOverlap, HeaderOverlapProvider, useScrollEnd } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { useRouting } from '#/routing'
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
  const { width } = useWindowDimensions()
  const routing = useRouting()
  const [index, setIndex] = useState(0)
  const [bodyHeight, setBodyHeight] = useState(0)
  const [scrollY] = useState(() => new Animated.Value(0))
  const headerOffset = useRef(0)
  const offsets = useRef([0, 0])
  const pages = useRef<(ScrollViewInstance | null)[]>([null, null])
  const shown = useRef(0)
  const expanded = HEADER_EXPANDED + top
  const headerHeight = Animated.subtract(
    expanded,
    scrollY.interpolate({
      inputRange: [0, HEADER_RANGE],
      outputRange: [0, HEADER_RANGE],
      extrapolate: 'clamp',
    }),
  )

  const follow = useCallback(
    (y: number) => {
      headerOffset.current = Math.min(Math.max(y, 0), HEADER_RANGE)
      scrollY.setValue(y)
    },
    [scrollY],
  )

  // A header stopped half-way opens or shuts once the shown page's scroll has come to rest.
  const snap = useCallback((page: number, stoppedAt: number) => {
    if (page !== shown.current) return
    const target = typerSnapTarget(stoppedAt)
    if (target === null) return
    setTimeout(() => pages.current[page]?.scrollTo({ y: target, animated: true }), 1)
  }, [])
  const firstEnd = useScrollEnd(useCallback((offset: number) => snap(0, offset), [snap]))
  const secondEnd = useScrollEnd(useCallback((offset: number) => snap(1, offset), [snap]))

  const overlapOf = useCallback(
    (page: number): HeaderOverlap => {
      const end = page === 0 ? firstEnd : secondEnd
      return {
        overlap: expanded,
        minContentHeight: bodyHeight + HEADER_RANGE,
        attach: view => {
          pages.current[page] = view
          // a page that shows its content only now starts where the header stands
          const y = offsets.current[page] ?? 0
          if (view !== null && page === shown.current && y > 0) {
            view.scrollTo({ y, animated: false })
          }
          const detach = end.attach(view)
          return () => {
            if (pages.current[page] === view) pages.current[page] = null
            detach?.()
          }
        },
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (page !== shown.current) return
          const y = event.nativeEvent.contentOffset.y
          offsets.current[page] = y
          follow(y)
        },
        scrollEndHandlers: end.handlers,
      }
    },
    [bodyHeight, expanded, firstEnd, secondEnd, follow],
  )
  const overlaps = useMemo(() => [overlapOf(0), overlapOf(1)], [overlapOf])

  // The page coming into view lines up with the header as it stands, unless both are past it.
  useEffect(() => {
    shown.current = index
    const own = offsets.current[index] ?? 0
    const header = headerOffset.current
    const target = header >= HEADER_RANGE && own >= HEADER_RANGE ? own : header
    offsets.current[index] = target
    pages.current[index]?.scrollTo({ y: target, animated: false })
    follow(target)
  }, [index, follow])

  const renderScene = useCallback(
    ({ route }: { route: TyperRoute }) => {
      const page = route.key === 'results' ? 0 : 1
      return (
        <HeaderOverlapProvider value={overlaps[page]!}>
          {page === 0 ? <TypeUserResults /> : <TyperTableScreen />}
        </HeaderOverlapProvider>
      )
    },
    [overlaps],
  )

  const renderTabBar = (props: SceneRendererProps & { navigationState: { index: number } }) => (
    <Animated.View
      style={[styles.header, { height: headerHeight, left, right }]}
      pointerEvents="box-none"
    >
      <View style={[styles.headerContent, { marginTop: top }]} pointerEvents="box-none">
        <HeaderContent bloc={bloc} scrollY={scrollY} onLogin={() => routing.showLogin()} />
      </View>
      <TabBar
        {...props}
        navigationState={{ index: props.navigationState.index, routes: ROUTES }}
        options={TAB_OPTIONS}
        activeColor={Colors.white}
        inactiveColor={Colors.inactiveTab}
        indicatorStyle={styles.indicator}
        style={styles.tabBar}
      />
    </Animated.View>
  )

  return (
    <View
      style={styles.page}
      testID="typer-screen"
      onLayout={(event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height)}
    >
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
    </View>
  )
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
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    position: 'absolute',
    top: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.brand,
  },
  headerContent: { flex: 1 },
  tabBar: {
    height: TAB_BAR,
    backgroundColor: Colors.brand,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: Colors.white, height: 2 },
})
