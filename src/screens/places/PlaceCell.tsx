/*
 * Draws a fixed-width card for a place, with its picture above the texts, and reports taps through
 * a callback. The place and its distance arrive together in one wrapper; the distance is used only
 * in the category line. The exported measures also feed the card's own styles, so code that
 * imports them works with the same numbers.
 */
import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'

import { type PlaceDataWrapper } from '#/blocs/place_data_wrapper'
import { PositionedRipple } from '#/components'
import { AppText, cardStyle, Colors, FontType } from '#/theme'

import { placeCategoryLine } from './placeCategoryLine'

/**
 * Sets both the card and its picture, so the picture always spans the full card.
 */
export const placeCellWidth = 300
/**
 * With the side margins a card takes 16 + 300 + 8 = 324 points of a horizontal row. Anything that
 * computes scroll positions from cards has to count the margins as well as the width.
 */
export const placeCellMargin = { left: 16, top: 2, right: 8, bottom: 2 } as const

export interface PlaceCellProps {
  data: PlaceDataWrapper
  /**
   * Takes no argument, so the owner binds the place when it creates the callback.
   */
  onTap: () => void
}

/** One card of the nearby strip: picture, name, type with distance, and the lead. */
export function PlaceCell({ data, onTap }: PlaceCellProps) {
  // The wrapper's inner object is the place itself; the distance stays on the wrapper.
  const place = data.data
  // The ripple comes last so that it lies over the picture and texts and takes the tap wherever
  // the card is touched. Missing texts become empty strings, and the lead is cut with an ellipsis
  // after three lines.
  return (
    <View style={styles.card} testID={`place-cell-${place.id ?? ''}`}>
      <Image
        // decorative: the place's name stands beside it
        accessibilityLabel=""
        // the place's picture is a complete address
        source={place.picture ?? ''}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <AppText
          type={FontType.bold}
          fontSize={17}
          color={Colors.mainText}
          testID="place-cell-name"
        >
          {place.name ?? ''}
        </AppText>
        <AppText
          type={FontType.regular}
          fontSize={15}
          color={Colors.mutedText}
          testID="place-cell-category"
        >
          {placeCategoryLine(place.type?.name, data.distance)}
        </AppText>
        <View style={styles.gap} />
        <AppText
          type={FontType.regular}
          fontSize={14}
          color={Colors.mutedText}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={styles.lead}
          testID="place-cell-lead"
        >
          {place.lead ?? ''}
        </AppText>
      </View>
      <PositionedRipple
        onTap={onTap}
        accessibilityLabel={place.name ?? ''}
        testID="place-cell-open"
      />
    </View>
  )
}

/**
 * The picture has a fixed height, so the text column takes what remains of the card. Inside it the
 * lead stretches, which keeps the name and category at the top.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    width: placeCellWidth,
    marginLeft: placeCellMargin.left,
    marginTop: placeCellMargin.top,
    marginRight: placeCellMargin.right,
    marginBottom: placeCellMargin.bottom,
    flex: 1,
  },
  picture: {
    width: placeCellWidth,
    height: 120,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: Colors.tilePlaceholder,
  },
  texts: { flex: 1, marginHorizontal: 16, marginVertical: 12 },
  gap: { height: 8 },
  lead: { flex: 1 },
})
