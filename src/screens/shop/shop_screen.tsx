import { useNavigation } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useState } from 'react'

import { createShopBloc } from '#/blocs/shop_bloc'
import { useBlocProvider } from '#/blocsproviders'
import { RippleIconButton } from '#/components'
import { AppIcon, Colors } from '#/theme'

import { ShopProductList } from './shop_product_list'
import { ShopFilterSheet } from './show_filters'

/** "Sklep": the club's products page by page, and the filter sheet behind the app bar's button. */
export function ShopScreen() {
  const [shopBloc, ShopScope] = useBlocProvider(createShopBloc)
  const navigation = useNavigation()
  const [sheet, setSheet] = useState(false)

  const showSettings = useCallback(() => {
    // a category load that failed is asked for again each time the sheet opens
    shopBloc.filterBloc.reload()
    setSheet(true)
  }, [shopBloc])

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Sklep',
      headerRight: () => (
        <RippleIconButton
          icon={<AppIcon name="filter-list" size={24} color={Colors.white} />}
          tap={showSettings}
          accessibilityLabel="Filtrowanie"
          testID="shop-filter-button"
        />
      ),
    })
  }, [navigation, showSettings])

  return (
    <ShopScope>
      <ShopProductList />
      <ShopFilterSheet bloc={shopBloc} visible={sheet} onClose={() => setSheet(false)} />
    </ShopScope>
  )
}
