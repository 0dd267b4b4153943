import { NavigationContext } from '@react-navigation/native'
import { type ComponentType, useContext, useLayoutEffect } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { ConnectionProblem } from '#/components'
import { stackHeaderLeft } from '#/header_options'
import { type LazyComponent, lazyComponent } from '#/libs/lazy_component'
import { AppIcon, Colors } from '#/theme'

/**
 * A screen whose code arrives on its first showing. Until then the page stays empty; a load that
 * failed shows the connection problem, and a pull asks again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, {
    loading: () => <View style={styles.loading} testID="screen-loading" />,
    failed: retry => <LoadFailed retry={retry} />,
  })
}

/**
 * The connection problem in place of a screen that did not arrive, with a back arrow in the
 * header: the header's own arrow is a picture, which a dropped connection may have kept away as
 * well, while the app's icon font is there from the start.
 */
function LoadFailed({ retry }: { retry: () => void }) {
  const navigation = useContext(NavigationContext)
  useLayoutEffect(() => {
    if (navigation === undefined || !navigation.canGoBack()) return undefined
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="screen-load-failed-back"
          accessibilityRole="button"
          accessibilityLabel="Wstecz"
        >
          <AppIcon name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
      ),
    })
    // the screen, once it has come, sets its own header
    return () => navigation.setOptions({ headerLeft: stackHeaderLeft })
  }, [navigation])
  return <ConnectionProblem testID="screen-load-failed" onRetry={retry} />
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.background },
  // the arrow where the header's own stands
  back: { paddingStart: 14, paddingEnd: 16, paddingVertical: 8 },
})
