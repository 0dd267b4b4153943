import { StyleSheet, View } from 'react-native'

import { headerItem } from '#/components'
import { type GalleryData } from '#/models/gallery_data'
import { useRouting } from '#/routing'

import { NewsDetailsGalleryCell } from './newsDetailsGalleryCell'
import { Colors, cardStyle } from '#/theme'

interface NewsDetailsGalleryProps {
  galleries: readonly (GalleryData | null)[] | null
}

/** The article's photo galleries as a card of square tiles, two a row; nothing without any. */
export function NewsDetailsGallery({ galleries }: NewsDetailsGalleryProps) {
  const routing = useRouting()
  const list = (galleries ?? []).filter((gallery): gallery is GalleryData => gallery != null)
  if (list.length === 0) return null
  const rows: GalleryData[][] = []
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2))
  return (
    <View style={styles.card} testID="news-galleries">
      {headerItem('Galerie')}
      <View style={styles.divider} />
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(gallery => (
            <NewsDetailsGalleryCell
              key={gallery.id ?? gallery.name}
              data={gallery}
              callback={() => routing.showGallery({ title: gallery.name, id: gallery.id })}
            />
          ))}
          {row.length === 1 && <View style={styles.empty} />}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16, marginVertical: 8, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  row: { flexDirection: 'row' },
  empty: { flex: 1 },
})
