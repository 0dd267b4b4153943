import { Image } from 'expo-image'
import { useCallback, useRef, useState } from 'react'
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native'
import { Colors } from '#/theme'

const THUMB = 50

interface GalleryPagerProps {
  /** Complete picture addresses, used as given. */
  images: readonly string[]
  /** The gallery's title, which names its pictures. */
  title: string | null
}

/** Full-screen pictures one per page, with a strip of thumbnails that shows and picks the page. */
export function GalleryPager({ images, title }: GalleryPagerProps) {
  const pager = useRef<FlatList<string>>(null)
  const [page, setPage] = useState(0)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const { width, height } = size

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
  }, [])
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width))
    },
    [width],
  )
  const show = (index: number) => {
    setPage(index)
    pager.current?.scrollToOffset({ offset: index * width, animated: true })
  }

  return (
    <View style={styles.fill} testID="gallery-pager">
      <View style={styles.fill} onLayout={onLayout}>
        {width > 0 && (
          <FlatList
            ref={pager}
            data={images as string[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            // the keyboard turns the pages
            tabIndex={0}
            keyExtractor={(url, index) => `${index}-${url}`}
            onScroll={onScroll}
            scrollEventThrottle={32}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            windowSize={3}
            initialNumToRender={1}
            renderItem={({ item, index }) => (
              <View style={{ width, height }} testID={`gallery-picture-${index}`}>
                <Image
                  accessible
                  accessibilityLabel={pictureName(title, index, images.length)}
                  source={item}
                  style={styles.fill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                />
              </View>
            )}
          />
        )}
      </View>
      <FlatList
        data={images as string[]}
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => show(index)}
            style={[styles.thumb, index === page && styles.current]}
            accessibilityRole="button"
            accessibilityLabel={`Zdjęcie ${index + 1}`}
            testID={`gallery-thumb-${index}`}
          >
            <Image
              // decorative: the thumbnail's button names the picture
              accessibilityLabel=""
              source={item}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          </Pressable>
        )}
      />
    </View>
  )
}

/** "<title>, zdjęcie 2 z 5", or without a title "Zdjęcie 2 z 5". */
export function pictureName(title: string | null, index: number, count: number): string {
  const place = `${index + 1} z ${count}`
  return title == null || title === '' ? `Zdjęcie ${place}` : `${title}, zdjęcie ${place}`
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0, backgroundColor: Colors.black },
  stripContent: { padding: 8, gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderWidth: 2, borderColor: 'transparent' },
  current: { borderColor: Colors.brand },
})
