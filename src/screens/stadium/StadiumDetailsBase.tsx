import { useNavigation } from '@react-navigation/native'
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createPlaceBloc, type PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { type HeaderOverlap, HeaderOverlapProvider, useScrollEnd } from '#/components'
import { useRouteArgument, useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { snapTarget } from '#/utilities/snap_target'
import { Colors } from '#/theme'

import { DetailsPlace } from './place/detailsPlace'
import {
  HEADER_EXPANDED,
  HEADER_RANGE,
  StadiumDetailsHeader,
  StadiumTabBar,
  StadiumToolbar,
} from './StadiumDetailsHeader'
import { StadiumDetailsInfo } from './StadiumDetailsInfo'

const TITLES = ['Informacje', 'Lokalizacja'] as const

/** The place id of the route: only a whole number names a place. */
function placeIdOf(arg: unknown): number | null {
  return typeof arg === 'number' && Number.isSafeInteger(arg) ? arg : null
}

/** "/place/details": one place or stadium with its information and location tabs. */
export function StadiumDetailsBase() {
  const bloc = useBloc(createPlaceBloc)
  const id = placeIdOf(useRouteArgument())
  const navigation = useNavigation()
  // the page draws its own bars over the place's picture
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])
  useEffect(() => {
    if (id !== null) bloc.setId(id)
  }, [bloc, id])
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <StadiumPage bloc={bloc} known={id !== null} />
    </BlocProvider>
  )
}

interface StadiumPageProps {
  bloc: PlaceBloc
  /** False when the route named no place: nothing will load, and nothing can be retried. */
  known: boolean
}

function StadiumPage({ bloc, known }: StadiumPageProps) {
  const { top } = useSafeAreaInsets()
  const navigation = useNavigation()
  const routing = useRouting()
  const outcome = useStream(bloc.nullableData, null)
  const place = outcome?.error == null ? (outcome?.value ?? null) : null
  const [tab, setTab] = useState(0)
  const [opened, setOpened] = useState<readonly boolean[]>([true, false])
  const [bodyHeight, setBodyHeight] = useState(0)
  const [scrollY] = useState(() => new Animated.Value(0))
  const headerOffset = useRef(0)
  const offsets = useRef([0, 0])
  const pages = useRef<(ScrollView | null)[]>([null, null])
  const tabRef = useRef(0)
  const expanded = HEADER_EXPANDED + top
  const scrolled = scrollY.interpolate({
    inputRange: [0, HEADER_RANGE],
    outputRange: [0, HEADER_RANGE],
    extrapolate: 'clamp',
  })
  const headerHeight = Animated.subtract(expanded, scrolled)

  const follow = useCallback(
    (y: number) => {
      headerOffset.current = Math.min(Math.max(y, 0), HEADER_RANGE)
      scrollY.setValue(y)
    },
    [scrollY],
  )

  // A header stopped half-way opens or shuts once the shown page's scroll has come to rest.
  const scrollEnd = useScrollEnd(
    useCallback(
      (y: number) => {
        if (y <= 0 || y >= HEADER_RANGE) return
        const target = snapTarget(y, top, HEADER_EXPANDED)
        if (target === null) return
        const page = pages.current[tabRef.current]
        setTimeout(() => page?.scrollTo({ y: Math.min(target, HEADER_RANGE), animated: true }), 1)
      },
      [top],
    ),
  )

  const overlapOf = useCallback(
    (index: number): HeaderOverlap => ({
      overlap: expanded,
      minContentHeight: bodyHeight + HEADER_RANGE,
      attach: page => {
        pages.current[index] = page
        // a page that shows its content only now starts where the header stands
        const y = offsets.current[index] ?? 0
        if (page !== null && index === tabRef.current && y > 0) {
          page.scrollTo({ y, animated: false })
        }
        const detach = scrollEnd.attach(page)
        return () => {
          if (pages.current[index] === page) pages.current[index] = null
          detach?.()
        }
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (index !== tabRef.current) return
        const y = event.nativeEvent.contentOffset.y
        offsets.current[index] = y
        follow(y)
      },
      scrollEndHandlers: scrollEnd.handlers,
    }),
    [bodyHeight, expanded, follow, scrollEnd],
  )
  const overlaps = useMemo(() => [overlapOf(0), overlapOf(1)], [overlapOf])

  const select = useCallback((index: number) => {
    tabRef.current = index
    setTab(index)
    setOpened(before => before.map((open, i) => open || i === index))
  }, [])

  // The shown page lines up with the header as it stands, unless both are scrolled past it.
  useEffect(() => {
    const own = offsets.current[tab] ?? 0
    const header = headerOffset.current
    const target = header >= HEADER_RANGE && own >= HEADER_RANGE ? own : header
    offsets.current[tab] = target
    pages.current[tab]?.scrollTo({ y: target, animated: false })
    follow(target)
  }, [tab, follow])

  const gallery = useCallback(() => {
    const shown = bloc.value
    routing.showGallery({ imagesUrls: shown?.pictures ?? null, title: shown?.name ?? null })
  }, [bloc, routing])

  return (
    <View style={styles.page} testID="stadium-details">
      <View
        style={styles.body}
        onLayout={(event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height)}
      >
        {known ? (
          <>
            <TabPage shown={tab === 0} opened={opened[0] === true} overlap={overlaps[0]!}>
              <StadiumDetailsInfo />
            </TabPage>
            <TabPage shown={tab === 1} opened={opened[1] === true} overlap={overlaps[1]!}>
              <DetailsPlace />
            </TabPage>
          </>
        ) : (
          <View style={[styles.body, { paddingTop: expanded }]} testID="stadium-unknown">
            {new InfoViewBuilder({ message: '', connectionProblem: true }).asListView()}
          </View>
        )}
      </View>
      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        <StadiumDetailsHeader place={place} scrolled={scrolled} top={top} onGallery={gallery} />
        <StadiumToolbar
          top={top}
          showNavigate={place !== null}
          onBack={() => navigation.goBack()}
          onNavigate={() => void bloc.navigate()}
        />
        <StadiumTabBar titles={TITLES} selected={tab} onSelect={select} />
      </Animated.View>
    </View>
  )
}

interface TabPageProps {
  shown: boolean
  /** A page is made when first shown and kept, with its state, while another tab is shown. */
  opened: boolean
  overlap: HeaderOverlap
  children: ReactNode
}

function TabPage({ shown, opened, overlap, children }: TabPageProps) {
  if (!opened) return null
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <HeaderOverlapProvider value={overlap}>{children}</HeaderOverlapProvider>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
})
