import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'

import { RippleButton } from '#/components'
import { type ProductData } from '#/models/product_data'
import { imageAddress } from '#/utilities/image_address'
import { AppText, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

import { productPrice } from './product_price'

interface ShopProductCellProps {
  data: ProductData
}

/** A product card: the picture with its category and producer, the name, the price and "Kup". */
export function ShopProductCell({ data }: ShopProductCellProps) {
  const picture = imageAddress(data.image)
  const link = data.link
  return (
    <View style={styles.padding} testID={`shop-product-${data.id ?? ''}`}>
      <View style={styles.card}>
        <View style={styles.picture}>
          {picture != null && (
            <Image
              // decorative: the product's name stands under it
              accessibilityLabel=""
              source={picture}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              transition={300}
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
            />
          )}
          <View style={styles.notes}>
            <Note text={data.category?.name} color={Colors.brand} testID="shop-product-category" />
            <Note
              text={data.producer?.name}
              color={Colors.mainText}
              testID="shop-product-producer"
            />
          </View>
        </View>
        <AppText
          type={FontType.bold}
          fontSize={16}
          color={Colors.mainText}
          style={styles.name}
          testID="shop-product-name"
        >
          {data.name ?? ''}
        </AppText>
        <View style={styles.bottom}>
          <Price price={data.price} pricePromo={data.pricePromo} />
          <RippleButton
            title="Kup"
            width={90}
            fontSize={20}
            tap={() => {
              // the address comes from the backend: only web addresses are opened
              if (link != null) void Utilities.launchUrl(link)
            }}
            testID="shop-product-buy"
          />
        </View>
      </View>
    </View>
  )
}

interface NoteProps {
  text: string | null | undefined
  color: string
  testID: string
}

/** A label on the picture's lower edge; nothing when there is no text. */
function Note({ text, color, testID }: NoteProps) {
  if (text == null || text === '') return <View />
  return (
    <View style={[styles.note, { backgroundColor: color }]} testID={testID}>
      <AppText type={FontType.bold} fontSize={12} color={Colors.white} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  )
}

interface PriceProps {
  price: number | null
  pricePromo: number | null
}

function Price({ price, pricePromo }: PriceProps) {
  const shown = productPrice(price, pricePromo)
  return (
    <View style={styles.priceBlock}>
      {shown.badge != null && (
        <View style={styles.promoRow}>
          <View style={styles.badge}>
            <AppText
              type={FontType.bold}
              fontSize={13}
              color={Colors.mainText}
              testID="shop-product-badge"
            >
              {shown.badge}
            </AppText>
          </View>
          <AppText
            type={FontType.regular}
            fontSize={14}
            color={Colors.secondaryText}
            decoration="line-through"
            testID="shop-product-regular"
          >
            {shown.regular}
          </AppText>
        </View>
      )}
      <AppText
        type={FontType.bold}
        fontSize={22}
        color={Colors.mainText}
        testID="shop-product-price"
      >
        {shown.price}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Colors.mainText,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { aspectRatio: 1, backgroundColor: Colors.background, justifyContent: 'flex-end' },
  notes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  note: { paddingHorizontal: 8, paddingVertical: 4, maxWidth: '60%' },
  name: { paddingHorizontal: 12, paddingTop: 12 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 12,
  },
  priceBlock: { flexShrink: 1, paddingRight: 12 },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  badge: {
    backgroundColor: Colors.discount,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
})
