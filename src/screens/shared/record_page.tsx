import { useNavigation } from '@react-navigation/native'
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type RecordDetailsBloc } from '#/blocs/record_details_bloc'
import { BackToolbar, type CollapsingTabs, TabStrip, type TabRoute } from '#/components'
import { useRouteArgument } from '#/routing'
import { Colors } from '#/theme'

import { EmptyRecord } from './record_tab'
import { CollapsingTabView } from './tab_view'

/**
 * Hands the route's record id to the page's bloc (a repeat of the same id loads nothing) and lets
 * the page draw its own bars. Null when the route names no record.
 */
export function useRecordId<T>(
  bloc: RecordDetailsBloc<T>,
  route: '/team/details' | '/player/details',
): string | null {
  const { id } = useRouteArgument(route)
  const navigation = useNavigation()
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])
  useEffect(() => {
    if (id !== null) bloc.setId(id)
  }, [bloc, id])
  return id
}

export interface CollapsingRecordPageProps {
  tabs: CollapsingTabs
  /** The tab pages, in the order of the tabs. */
  pages: readonly ReactNode[]
  /** False when the route named no record: every tab says there is nothing to show. */
  known: boolean
  emptyMessage: string
  /** What the header shows behind its bars. */
  header: ReactNode
  /** Tabs as wide as their labels, scrolling sideways. */
  scrollableTabs?: boolean
  /** The prefix of the page's test ids. */
  testID: string
}

/**
 * A club's or a player's page: tab pages under a collapsing header with the back button on top
 * and the tab strip along its bottom.
 */
export function CollapsingRecordPage({
  tabs,
  pages,
  known,
  emptyMessage,
  header,
  scrollableTabs = false,
  testID,
}: CollapsingRecordPageProps) {
  const navigation = useNavigation()
  const { top } = useSafeAreaInsets()
  const { routes } = tabs
  const titles = useMemo(() => routes.map(route => route.title), [routes])
  const renderPage = useCallback(
    (route: TabRoute) =>
      known ? (
        pages[routes.indexOf(route)]
      ) : (
        <EmptyRecord message={emptyMessage} testID={`${testID}-unknown`} />
      ),
    [known, pages, routes, emptyMessage, testID],
  )
  return (
    <CollapsingTabView
      tabs={tabs}
      renderHeader={() => (
        <>
          {header}
          <BackToolbar top={top} onBack={() => navigation.goBack()} backTestID={`${testID}-back`} />
          <View style={styles.tabs}>
            <TabStrip
              titles={titles}
              selected={tabs.tab}
              onSelect={tabs.select}
              fontSize={13}
              scrollable={scrollableTabs}
              testID={`${testID}-tab`}
            />
          </View>
        </>
      )}
      renderPage={renderPage}
      headerStyle={styles.header}
      headerTestID={`${testID}-bar`}
      testID={`${testID}-details`}
    />
  )
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: Colors.brand },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
