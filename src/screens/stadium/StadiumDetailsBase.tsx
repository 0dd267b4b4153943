import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createPlaceBloc, type PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { BackToolbar, CollapsingTabPage, useCollapsingTabs } from '#/components'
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
} from './StadiumDetailsHeader'
import { StadiumDetailsInfo } from './StadiumDetailsInfo'

const TITLES = ['Informacje', 'Lokalizacja'] as const

/** "/place/details": one place or stadium with its information and location tabs. */
export function StadiumDetailsBase() {
  const bloc = useBloc(createPlaceBloc)
  const { id } = useRouteArgument('/place/details')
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
  const expanded = HEADER_EXPANDED + top
  // a header stopped half-way opens or shuts
  const snap = useCallback(
    (y: number) => {
      if (y <= 0 || y >= HEADER_RANGE) return null
      const target = snapTarget(y, top, HEADER_EXPANDED)
      return target === null ? null : Math.min(target, HEADER_RANGE)
    },
    [top],
  )
  const tabs = useCollapsingTabs({ count: TITLES.length, expanded, range: HEADER_RANGE, snap })

  const gallery = useCallback(() => {
    const shown = bloc.value
    routing.showGallery({ imagesUrls: shown?.pictures ?? null, title: shown?.name ?? null })
  }, [bloc, routing])

  return (
    <View style={styles.page} testID="stadium-details">
      <View style={styles.body} onLayout={tabs.onBodyLayout}>
        {known ? (
          <>
            <CollapsingTabPage
              shown={tabs.tab === 0}
              opened={tabs.opened[0] === true}
              overlap={tabs.overlaps[0]!}
            >
              <StadiumDetailsInfo />
            </CollapsingTabPage>
            <CollapsingTabPage
              shown={tabs.tab === 1}
              opened={tabs.opened[1] === true}
              overlap={tabs.overlaps[1]!}
            >
              <DetailsPlace />
            </CollapsingTabPage>
          </>
        ) : (
          <View style={[styles.body, { paddingTop: expanded }]} testID="stadium-unknown">
            {new InfoViewBuilder({ message: '', connectionProblem: true }).asListView()}
          </View>
        )}
      </View>
      <Animated.View style={[styles.header, { height: tabs.height }]} pointerEvents="box-none">
        <StadiumDetailsHeader
          place={place}
          scrolled={tabs.scrolled}
          top={top}
          onGallery={gallery}
        />
        <BackToolbar
          top={top}
          onBack={() => navigation.goBack()}
          backTestID="stadium-back"
          action={
            place === null
              ? null
              : {
                  icon: 'navigation',
                  accessibilityLabel: 'Nawiguj',
                  onPress: () => void bloc.navigate(),
                  testID: 'stadium-navigate',
                }
          }
        />
        <StadiumTabBar titles={TITLES} selected={tabs.tab} onSelect={tabs.select} />
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
})
