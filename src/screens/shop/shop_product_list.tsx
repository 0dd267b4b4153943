import { useCallback, useEffect, useRef, useState } from 'react'
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native'

import { Blob } from '#/blocs/blob_value'
import { ShopBloc } from '#/blocs/shop_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { progress, usePullToRefresh } from '#/components'
import { type ProductData } from '#/models/product_data'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { Colors } from '#/theme'

import { ShopProductCell } from './shop_product_cell'

/** The next page is asked for when fewer pixels than this remain below the visible part. */
const NEAR_END = 200

const EMPTY = 'Brak produktów dla wybranych filtrów'

/** The products page by page, with pull-to-refresh, the empty text and the connection view. */
export function ShopProductList() {
  const productsBloc = useBlocOf(ShopBloc).productsBloc
  const [initial] = useState(() => Blob.initial<ProductData>())
  const blob = useStream(productsBloc.products, initial)
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 })

  const nearEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current
    if (Math.max(0, content - viewport - offset) < NEAR_END) productsBloc.next()
  }, [productsBloc])

  // A list shorter than the screen never scrolls: each new state checks the end as well, so the
  // spinner row after the last products turns into the end of the list.
  useEffect(() => {
    // an emptied list stands at its top, whether or not a scroll event said so
    if (blob.data.length === 0) metrics.current.offset = 0
    if (!blob.finished) nearEnd()
  }, [blob, nearEnd])

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      }
      nearEnd()
    },
    [nearEnd],
  )
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current.content = height
  }, [])
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height
  }, [])

  const refresh = useCallback(() => productsBloc.refresh(), [productsBloc])
  const atTop = useCallback(() => metrics.current.offset <= 0, [])
  // the indicator stays through the reset, page 1 and the pause after it
  const pull = usePullToRefresh(refresh, atTop)

  let body
  if (blob.error != null || (blob.finished && blob.data.length === 0)) {
    const info =
      blob.error != null
        ? new InfoViewBuilder({ message: '', connectionProblem: true })
        : new InfoViewBuilder({ message: EMPTY })
    body = (
      <InfoList
        info={info}
        refreshControl={pull.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="shop-info"
      />
    )
  } else {
    body = (
      <FlatList
        testID="shop-list"
        data={blob.data}
        extraData={blob}
        keyExtractor={(item, index) => (item.id == null ? `row-${index}` : String(item.id))}
        renderItem={({ item }) => <ShopProductCell data={item} />}
        ListFooterComponent={
          blob.finished ? null : <View testID="shop-list-progress">{progress()}</View>
        }
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        refreshControl={pull.refreshControl}
        alwaysBounceVertical
        initialNumToRender={3}
        windowSize={7}
        contentContainerStyle={styles.content}
      />
    )
  }
  return (
    <View style={styles.page} testID="shop-products" {...pull.wrapperProps}>
      {body}
      {pull.indicator}
    </View>
  )
}

interface InfoListProps extends ScrollViewProps {
  info: InfoViewBuilder
}

/** The info view as a list that a pull can refresh. */
function InfoList({ info, ...props }: InfoListProps) {
  return info.asListView(props)
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingVertical: 4 },
})
