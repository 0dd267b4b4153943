import { type ComponentProps, memo, type ReactNode } from 'react'
import {
  Animated,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import type * as TabViewLibrary from 'react-native-tab-view'

import {
  type CollapsingTabs,
  type HeaderOverlap,
  HeaderOverlapProvider,
  type TabRoute,
} from '#/components'
import { Colors } from '#/theme'

import { lazyScreen } from './lazy_screen'

export type { SceneRendererProps, TabDescriptor } from 'react-native-tab-view'

// The tab view library arrives with the first screen that shows tabs; no start needs it.
let library: typeof TabViewLibrary | null = null

/** The tab pages with their bar; empty until the library is there, the connection problem if it
 * failed to arrive. */
export const TabView = lazyScreen(async () => {
  library = await import('react-native-tab-view')
  return library.TabView
}) as unknown as typeof TabViewLibrary.TabView

/** The tab bar, drawn by `TabView`'s `renderTabBar`: the library is there by then. */
export function TabBar<T extends TabViewLibrary.Route>(
  props: ComponentProps<typeof TabViewLibrary.TabBar<T>>,
) {
  if (library === null) return null
  const Bar = library.TabBar<T>
  return <Bar {...props} />
}

/** What the pager hands the header, for the library's own tab bar. */
export type TabBarProps<R extends TabRoute> = TabViewLibrary.SceneRendererProps & {
  navigationState: TabViewLibrary.NavigationState<R>
}

export interface CollapsingTabViewProps<R extends TabRoute> {
  tabs: CollapsingTabs<R>
  /** The header's content, its tab bar included. */
  renderHeader: (bar: TabBarProps<R>) => ReactNode
  /** One tab's page; keep the function the same while the pages stay the same. */
  renderPage: (route: R) => ReactNode
  /** The header's own look (its background, its clipping). */
  headerStyle?: StyleProp<ViewStyle>
  headerTestID?: string
  /** Pages made only when first shown, or swiped towards; else all of them at once. */
  lazy?: boolean
  /** With `lazy`, how many pages beside the shown one are made with it. */
  preload?: number
  /** Whether the pager slides to a newly chosen tab. */
  animationEnabled?: boolean
  testID?: string
}

/**
 * The pages of `useCollapsingTabs` side by side, paged by a swipe or a tab, under the header that
 * their scrolling closes and opens (or below a header that does not collapse). Each page, once
 * made, keeps its state while another is shown, and stands within the side insets.
 */
export function CollapsingTabView<R extends TabRoute>({
  tabs,
  renderHeader,
  renderPage,
  headerStyle,
  headerTestID,
  lazy = true,
  preload = 0,
  animationEnabled = true,
  testID,
}: CollapsingTabViewProps<R>) {
  const { width } = useWindowDimensions()
  const renderTabBar = (bar: TabBarProps<R>) =>
    tabs.collapses ? (
      <Animated.View
        style={[styles.header, { height: tabs.height }, headerStyle]}
        pointerEvents="box-none"
        testID={headerTestID}
      >
        {renderHeader(bar)}
      </Animated.View>
    ) : (
      <View style={headerStyle} testID={headerTestID}>
        {renderHeader(bar)}
      </View>
    )
  return (
    <View style={styles.page} onLayout={tabs.onBodyLayout} testID={testID}>
      <TabView
        navigationState={{ index: tabs.tab, routes: tabs.routes as R[] }}
        onIndexChange={tabs.select}
        renderScene={({ route }) => (
          <Page
            route={route}
            overlap={tabs.overlapOf(route.key)}
            render={renderPage as (route: TabRoute) => ReactNode}
          />
        )}
        renderTabBar={renderTabBar}
        onSwipeStart={tabs.alignOthers}
        animationEnabled={animationEnabled}
        lazy={lazy}
        lazyPreloadDistance={preload}
        pagerStyle={styles.pager}
        // with the width known from the start, a page once made stays mounted beside the others
        initialLayout={{ width }}
      />
    </View>
  )
}

interface PageProps {
  route: TabRoute
  overlap: HeaderOverlap
  render: (route: TabRoute) => ReactNode
}

/** One tab's page in its place under the header; drawn again only when its place changes. */
const Page = memo(function Page({ route, overlap, render }: PageProps) {
  const { left, right } = useSafeAreaInsets()
  return (
    <View style={[styles.page, { paddingLeft: left, paddingRight: right }]}>
      <HeaderOverlapProvider value={overlap}>{render(route)}</HeaderOverlapProvider>
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // in the browser a sideways drag over the pages is the pager's alone: else the browser takes it
  // for a swipe back through its history
  pager: Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {},
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
})
