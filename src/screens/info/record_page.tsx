import { useNavigation } from '@react-navigation/native'
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type RecordDetailsBloc } from '#/blocs/record_details_bloc'
import { BackToolbar, type CollapsingTabs, CollapsingTabPage, TabStrip } from '#/components'
import { useRouteArgument } from '#/routing'
import { Colors } from '#/theme'

import { EmptyRecord } from './record_tab'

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
  titles: readonly string[]
  /** The tab pages, in the order of the titles, each with its key. */
  pages: readonly ReactElement[]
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
  titles,
  pages,
  known,
  emptyMessage,
  header,
  scrollableTabs = false,
  testID,
}: CollapsingRecordPageProps) {
  const navigation = useNavigation()
  const { top } = useSafeAreaInsets()
  return (
    <View style={styles.page} testID={`${testID}-details`}>
      <View style={styles.body} onLayout={tabs.onBodyLayout}>
        {pages.map((page, index) => (
          <CollapsingTabPage
            key={page.key}
            shown={tabs.tab === index}
            opened={tabs.opened[index] === true}
            overlap={tabs.overlaps[index]!}
          >
            {known ? page : <EmptyRecord message={emptyMessage} testID={`${testID}-unknown`} />}
          </CollapsingTabPage>
        ))}
      </View>
      <Animated.View
        style={[styles.header, { height: tabs.height }]}
        pointerEvents="box-none"
        testID={`${testID}-bar`}
      >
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
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
