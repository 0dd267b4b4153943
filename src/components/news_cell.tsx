/*
 * Draws an article as a picture card that is one single tap target, plus a memoised variant for
 * feeds. The card is a stack of layers: the picture fills it, the text band sits at its bottom
 * over a `Fade`, and a transparent `Pressable` covers both. The feed variant binds its `open`
 * callback to the article and hands the result down as `tap`. Nothing here keeps state, so what is
 * shown follows from the props alone.
 */
import { Image } from 'expo-image'
import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { type NewsData } from '#/models/news_data'
import { AppIcon, AppText, Colors } from '#/theme'
import { Utilities } from '#/utilities'

import { Fade } from './fade'
import { imageAddress } from '#/utilities/image_address'

interface NewsCellProps {
  data: NewsData
  tap: () => void
}

/** The news card: the article picture with its title, date and counts on a dark band. */
export function NewsCell({ data, tap }: NewsCellProps) {
  // With no address the `Image` is left out and the card's background colour shows instead. The
  // address also serves as the recycling key of an article without an id.
  const picture = imageAddress(data.picture)
  // The order of the layers matters: the `Pressable` comes last, so touches on the band reach it
  // too. `Fade` comes first in the band, so the texts are drawn over it; its alpha is 221 / 255,
  // about 0.867, at the bottom edge.
  return (
    <View style={styles.padding} testID="news-card">
      <View style={styles.card}>
        {picture != null && (
          <Image
            // decorative: the card's title names the picture (the label is the web's alt text)
            accessibilityLabel=""
            source={picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={700}
            cachePolicy="memory-disk"
            // a recycled card shows its own picture, not the fading one of the card it was before
            recyclingKey={data.id ?? picture}
          />
        )}
        <View style={styles.band}>
          <Fade rgb="20,22,24" alpha={0xdd / 255} />
          <AppText type="bold" color={Colors.white} fontSize={20} testID="news-card-title">
            {data.title ?? ''}
          </AppText>
          <View style={styles.row}>
            <AppText type="bold" color={Colors.white} fontSize={14}>
              {Utilities.value(data.created)}
            </AppText>
            <View style={styles.counts}>
              <Count icon="remove-red-eye" size={15} count={data.views} />
              <Count icon="chat-bubble-outline" size={14} count={data.comments} />
            </View>
          </View>
        </View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={tap}
          android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
          accessibilityRole="button"
          accessibilityLabel={data.title ?? 'Artykuł'}
          testID={`news-cell-${data.id ?? ''}`}
        />
      </View>
    </View>
  )
}

/** A feed's card: renders again only when its article or `open` changes, not with every list update. */
export const FeedNewsCell = memo(function FeedNewsCell({
  data,
  open,
}: {
  /**
   * Compared by reference: an article changed in place keeps its old card, while an equal copy
   * renders again.
   */
  data: NewsData
  /**
   * Must stay the same function between the parent's renders; an inline arrow would defeat the
   * memo.
   */
  open: (data: NewsData) => void
}) {
  const tap = useCallback(() => open(data), [open, data])
  return <NewsCell data={data} tap={tap} />
})

interface CountProps {
  icon: 'remove-red-eye' | 'chat-bubble-outline'
  size: number
  count: string | null
}

/**
 * Only a null count reads "0"; an empty string passes through `??` and shows as nothing.
 */
function Count({ icon, size, count }: CountProps) {
  return (
    <View style={styles.count}>
      <AppIcon name={icon} size={size} color={Colors.white} />
      <View style={styles.gap} />
      <AppText type="regular" color={Colors.white} fontSize={13}>
        {count ?? '0'}
      </AppText>
      <View style={styles.gapWide} />
    </View>
  )
}

/**
 * The card's height follows its width: in a 384 wide list the padding leaves 360, so it is 202.5
 * high. Only the band takes part in the layout, so `flex-end` holds it at the bottom and a longer
 * title makes it grow upwards.
 */
const styles = StyleSheet.create({
  padding: { paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    aspectRatio: 16 / 9,
    backgroundColor: Colors.background,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  band: {
    padding: 12,
    paddingTop: 14,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
  gapWide: { width: 8 },
})
