import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

/**
 * Where the footer stands: idle (it asks when in view), loading, failed (it asks again only when
 * tapped), or finished (nothing more to ask for).
 */
export type LoadMoreStatus = 'idle' | 'loading' | 'failed' | 'finished'

/** How far below the visible area the footer may stand and still count as in view. */
const CACHE_EXTENT = 250

export interface LoadMoreListProps<T> {
  data: readonly T[]
  renderItem: (item: T, index: number) => ReactElement
  keyExtractor: (item: T, index: number) => string
  /** Nothing more will come: the footer asks nothing. */
  finished: boolean
  /** Asks for more; true while more may come, false when the request failed. */
  onLoadMore: () => Promise<boolean>
  /** The footer's view for each state; `retry` asks once more. */
  footer: (status: LoadMoreStatus, retry: () => void) => ReactNode
  /** A change (a refresh) makes a failed footer idle again. */
  resetKey?: unknown
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  refreshControl?: ReactElement<RefreshControlProps>
  contentContainerStyle?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * A list followed by a footer. While the footer is in view and the list is idle, the list asks for
 * more, one answer at a time and for as long as the answers are true; a false answer stops it
 * until the footer is tapped.
 */
export function LoadMoreList<T>({
  data,
  renderItem,
  keyExtractor,
  finished,
  onLoadMore,
  footer,
  resetKey,
  onScroll,
  refreshControl,
  contentContainerStyle,
  testID,
}: LoadMoreListProps<T>) {
  const [status, setStatus] = useState<Exclude<LoadMoreStatus, 'finished'>>('idle')
  const [inView, setInView] = useState(false)
  const viewport = useRef(0)
  /** The content's height; unknown until measured. */
  const content = useRef<number | null>(null)
  const offset = useRef(0)
  const asking = useRef(false)
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  const measure = useCallback(() => {
    if (viewport.current <= 0 || content.current === null) return
    // the footer is the content's last part: it shows once the content's end is near the view's
    setInView(content.current - offset.current <= viewport.current + CACHE_EXTENT)
  }, [])

  const ask = useCallback(() => {
    if (asking.current) return
    asking.current = true
    setStatus('loading')
    void onLoadMore().then(
      more => {
        asking.current = false
        if (mounted.current) setStatus(more ? 'idle' : 'failed')
      },
      () => {
        asking.current = false
        if (mounted.current) setStatus('failed')
      },
    )
  }, [onLoadMore])

  useEffect(() => {
    if (!asking.current) setStatus('idle')
  }, [resetKey])

  useEffect(() => {
    if (status === 'idle' && !finished && inView) ask()
  }, [ask, finished, inView, status])

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
    measure()
    onScroll?.(event)
  }
  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height
    measure()
  }
  const onContentSizeChange = (_width: number, height: number) => {
    content.current = height
    measure()
  }

  const shown: LoadMoreStatus = finished ? 'finished' : status
  return (
    <FlatList
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      // the bloc refills one list object: a new state must redraw the rows
      extraData={data}
      ListFooterComponent={<FooterSlot footer={footer} status={shown} retry={ask} />}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      testID={testID}
    />
  )
}

interface FooterSlotProps {
  footer: (status: LoadMoreStatus, retry: () => void) => ReactNode
  status: LoadMoreStatus
  retry: () => void
}

function FooterSlot({ footer, status, retry }: FooterSlotProps) {
  return <>{footer(status, retry)}</>
}
