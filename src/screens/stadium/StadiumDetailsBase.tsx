import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect } from 'react'
import { StyleSheet } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { createPlaceBloc, type PlaceBloc } from '#/blocs/place_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { BackToolbar, UnderHeader, useCollapsingTabs } from '#/components'
import { useRouteArgument, useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { CollapsingTabView } from '#/screens/shared/tab_view'
import { snapTarget } from '#/utilities/snap_target'

import { DetailsPlace } from './place/detailsPlace'
import {
  HEADER_EXPANDED,
  HEADER_RANGE,
  StadiumDetailsHeader,
  StadiumTabBar,
} from './StadiumDetailsHeader'
import { StadiumDetailsInfo } from './StadiumDetailsInfo'

const ROUTES = [
  { key: 'page1', title: 'Informacje' },
  { key: 'page2', title: 'Lokalizacja' },
] as const
const TITLES = ROUTES.map(route => route.title)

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
  // a header stopped half-way opens or shuts
  const snap = useCallback(
    (y: number) => {
      if (y <= 0 || y >= HEADER_RANGE) return null
      const target = snapTarget(y, top, HEADER_EXPANDED)
      return target === null ? null : Math.min(target, HEADER_RANGE)
    },
    [top],
  )
  const tabs = useCollapsingTabs({
    routes: ROUTES,
    expanded: HEADER_EXPANDED + top,
    range: HEADER_RANGE,
    snap,
  })

  const gallery = useCallback(() => {
    const shown = bloc.value
    routing.showGallery({ imagesUrls: shown?.pictures ?? null, title: shown?.name ?? null })
  }, [bloc, routing])

  const renderPage = useCallback(
    ({ key }: (typeof ROUTES)[number]) =>
      !known ? <Unknown /> : key === 'page1' ? <StadiumDetailsInfo /> : <DetailsPlace />,
    [known],
  )

  return (
    <CollapsingTabView
      tabs={tabs}
      renderHeader={() => (
        <>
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
        </>
      )}
      renderPage={renderPage}
      headerStyle={styles.header}
      testID="stadium-details"
    />
  )
}

/** The pages of a route that named no place: nothing will load, and nothing can be retried. */
function Unknown() {
  return (
    <UnderHeader testID="stadium-unknown">
      {new InfoViewBuilder({ message: '', connectionProblem: true }).asListView()}
    </UnderHeader>
  )
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
})
