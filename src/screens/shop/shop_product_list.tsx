import { useCallback } from 'react'
import { StyleSheet } from 'react-native'

import { ShopBloc } from '#/blocs/shop_bloc'
import { useBlocOf, useStream } from '#/blocsproviders'
import { type ListFooterLook, type ListPlaceholder, PagedList } from '#/components'
import { type ProductData } from '#/models/product_data'
import { PAGED_START } from '#/utilities/results'

import { ShopProductCell } from './shop_product_cell'

/** The next page is asked for when fewer pixels than this remain below the visible part. */
const NEAR_END = 200

const PLACEHOLDER: ListPlaceholder = {
  emptyMessage: 'Brak produktów dla wybranych filtrów',
  testIDs: { failed: 'shop-info', empty: 'shop-info' },
}

/** The spinner stands after the products for as long as more may come. */
const FOOTER: ListFooterLook = {
  spinnerUntilFinished: true,
  testIDs: { status: { loading: 'shop-list-progress' } },
}

const keyOf = (item: ProductData, index: number) =>
  item.id == null ? `row-${index}` : String(item.id)
const renderItem = (item: ProductData) => <ShopProductCell data={item} />

/** The products page by page, with pull-to-refresh, the empty text and the connection view. */
export function ShopProductList() {
  const productsBloc = useBlocOf(ShopBloc).productsBloc
  const state = useStream(productsBloc.state, PAGED_START)
  const next = useCallback(() => productsBloc.next(), [productsBloc])
  // the indicator stays through the reset, page 1 and the pause after it
  const refresh = useCallback(() => void productsBloc.refresh(), [productsBloc])
  return (
    <PagedList
      state={state}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={next}
      endDistance={NEAR_END}
      onRefresh={refresh}
      placeholder={PLACEHOLDER}
      footer={FOOTER}
      contentContainerStyle={styles.content}
      testID="shop-list"
      pageTestID="shop-products"
    />
  )
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 4 },
})
