import { useNavigation } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { createGalleryBloc } from '#/blocs/gallery_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { AsyncContent } from '#/components'
import { type GalleryArgument } from '#/routing'
import { Colors } from '#/theme'
import { kindOf } from '#/utilities/results'

import { GalleryPager } from './GalleryPager'

/** "/gallery": pictures given by the caller, or the pictures of a gallery loaded by its id. */
export function GalleryScreen({ images, title, id }: GalleryArgument) {
  const navigation = useNavigation()
  useEffect(() => {
    navigation.setOptions({ title: title ?? '' })
  }, [navigation, title])
  return <LoadGallery images={images} id={id} title={title} />
}

interface LoadGalleryProps {
  images: (string | null)[] | null
  id: number | null
  title: string | null
}

function LoadGallery({ images, id, title }: LoadGalleryProps) {
  const bloc = useBloc(createGalleryBloc)
  useEffect(() => {
    bloc.setImagesList(images)
    bloc.setId(id)
  }, [bloc, images, id])
  const holder = useStream(bloc.images, null)
  const refreshing = useStream(bloc.refreshing, false)
  return (
    <View style={styles.fill}>
      <AsyncContent
        kind={kindOf(holder)}
        onRetry={() => void bloc.refresh()}
        retrying={refreshing}
        emptyMessage="Brak informacji"
        renderEmpty={info => (
          <View style={styles.fill} testID="gallery-empty">
            {info}
          </View>
        )}
        testIDs={{ progress: 'gallery-progress', failed: 'gallery-error' }}
      >
        {() => (
          <SafeAreaView style={styles.black} edges={['left', 'right', 'bottom']}>
            <GalleryPager images={holder?.value ?? []} title={title} />
          </SafeAreaView>
        )}
      </AsyncContent>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  black: { flex: 1, backgroundColor: Colors.black },
})
