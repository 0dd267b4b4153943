import { useNavigation } from '@react-navigation/native'
import { useEffect, useMemo } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { createGalleryBloc } from '#/blocs/gallery_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { progress, usePullToRefresh } from '#/components'
import { type GalleryArgument } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { Colors } from '#/theme'

import { GalleryPager } from './GalleryPager'

/** "/gallery": pictures given by the caller, or the pictures of a gallery loaded by its id. */
export function GalleryScreen({ images, title, id }: GalleryArgument) {
  const navigation = useNavigation()
  useEffect(() => {
    navigation.setOptions({ title: title ?? '' })
  }, [navigation, title])
  return <LoadGallery images={images} id={id} />
}

interface LoadGalleryProps {
  images: (string | null)[] | null
  id: number | null
}

function LoadGallery({ images, id }: LoadGalleryProps) {
  const bloc = useBloc(createGalleryBloc)
  useEffect(() => {
    bloc.setImagesList(images)
    bloc.setId(id)
  }, [bloc, images, id])
  const holder = useStream(bloc.images, null)
  const refresh = useMemo(() => () => bloc.refresh(), [bloc])
  const pull = usePullToRefresh(refresh, () => true)

  if (holder == null) {
    return (
      <View style={styles.centre} testID="gallery-progress">
        {progress()}
      </View>
    )
  }
  if (holder.error != null) {
    return (
      <View style={styles.fill} {...pull.wrapperProps} testID="gallery-error">
        <ScrollView refreshControl={pull.refreshControl} contentContainerStyle={styles.grow}>
          {new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()}
        </ScrollView>
        {pull.indicator}
      </View>
    )
  }
  const pictures = holder.value ?? []
  if (pictures.length === 0) {
    return (
      <View style={styles.fill} testID="gallery-empty">
        {new InfoViewBuilder({ message: 'Brak informacji' }).asSliverList()}
      </View>
    )
  }
  return (
    <SafeAreaView style={styles.black} edges={['left', 'right', 'bottom']}>
      <GalleryPager images={pictures} />
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  grow: { flexGrow: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  black: { flex: 1, backgroundColor: Colors.black },
})
