import { createContext, type ReactNode, type RefObject, useContext, useMemo } from 'react'
import { type FlatList, type ScrollViewInstance } from 'react-native'
import { type Subject } from 'rxjs'

import { type ScrollMetrics } from '#/libs/scroll_metrics'

/** The screen's scroll view, which inner lists scroll with. */
export type ScrollControllerRef = RefObject<ScrollViewInstance | FlatList<unknown> | null>

export interface MainScrollControllerValue {
  /** Scroll events of the screen's scroll view. */
  scrollNotifications: Subject<ScrollMetrics> | null
  /** Refresh requests (broadcast, no replay). */
  refresh: Subject<boolean> | null
  scrollController: ScrollControllerRef | null
}

const MainScrollContext = createContext<MainScrollControllerValue | null>(null)

export interface MainScrollControllerProps {
  scrollNotifications?: Subject<ScrollMetrics> | null
  refresh?: Subject<boolean> | null
  scrollController?: ScrollControllerRef | null
  children?: ReactNode
}

/**
 * Hands a screen's scroll events, refresh requests and scroll view down to the lists inside it.
 * It owns nothing: the subjects and the ref belong to the screen.
 */
export function MainScrollController({
  scrollNotifications = null,
  refresh = null,
  scrollController = null,
  children,
}: MainScrollControllerProps) {
  const value = useMemo(
    () => ({ scrollNotifications, refresh, scrollController }),
    [scrollNotifications, refresh, scrollController],
  )
  return <MainScrollContext.Provider value={value}>{children}</MainScrollContext.Provider>
}

/** The nearest controller above; readers re-render when it changes. */
export function useMainScrollController(): MainScrollControllerValue | null {
  return useContext(MainScrollContext)
}

/** A sink into the nearest controller's refresh subject (a no-op without one). */
export function useRefreshValue(): (value: boolean) => void {
  const refresh = useMainScrollController()?.refresh ?? null
  return useMemo(() => (value: boolean) => refresh?.next(value), [refresh])
}

/** The nearest controller's scroll view ref. */
export function useControllerValue(): ScrollControllerRef | null {
  return useMainScrollController()?.scrollController ?? null
}
