import { Image } from 'expo-image'
import { Pressable, StyleSheet, View } from 'react-native'

import { Fade } from '#/components'
import { type GalleryData } from '#/models/gallery_data'
import { imageAddress } from '#/utilities/image_address'
import { AppText, Colors } from '#/theme'

interface NewsDetailsGalleryCellProps {
  data: GalleryData
  callback: () => void
}

/** One gallery tile: its cover with the name on a dark gradient at the bottom. */
export function NewsDetailsGalleryCell({ data, callback }: NewsDetailsGalleryCellProps) {
  const cover = imageAddress(data.image)
  return (
    <View style={styles.tile}>
      {cover != null && (
        <Image
          // decorative: the tile's title names the cover
          accessibilityLabel=""
          source={cover}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      )}
      <View style={styles.band}>
        <Fade rgb="0,0,0" alpha={0.8} />
        <AppText type="bold" color={Colors.white} fontSize={14} numberOfLines={2}>
          {data.name ?? ''}
        </AppText>
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={callback}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        accessibilityRole="button"
        accessibilityLabel={data.name ?? 'Galeria'}
        testID={`gallery-tile-${data.id ?? ''}`}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: Colors.tilePlaceholder,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  band: { padding: 8, paddingTop: 24 },
})
