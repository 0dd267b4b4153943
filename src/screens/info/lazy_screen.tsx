import { type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { type LazyComponent, lazyComponent } from '#/libs/lazy_component'
import { Colors } from '#/theme'

import { ConnectionProblemView } from './connection_problem_view'

/**
 * A screen whose code arrives on its first showing. Until then the page stays empty; a load that
 * failed shows the connection problem, and a pull asks again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, {
    loading: () => <View style={styles.loading} testID="screen-loading" />,
    failed: retry => <ConnectionProblemView testID="screen-load-failed" onRefresh={retry} />,
  })
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.background },
})
