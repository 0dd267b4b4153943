import { type ComponentProps } from 'react'
import type * as TabViewLibrary from 'react-native-tab-view'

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
