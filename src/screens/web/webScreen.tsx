import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useRef } from 'react'
import { BackHandler, Pressable, StyleSheet, View } from 'react-native'

import { Config } from '#/config'
import { EmbeddedWebView, type WebViewController } from '#/platform/webview'
import { AppText, Colors, FontFamilies } from '#/theme'

import { isAllowedWebAddress } from './isAllowedWebAddress'
import { onWillPop } from './onWillPop'

export interface WebScreenProps {
  /** The address opened first. */
  url: string
  /** The text of the app bar. */
  title: string
}

const allowed = (url: string) => isAllowedWebAddress(url, Config.isDemoHost)

/** One web page inside the app. Back walks the page's own history before it leaves the screen. */
export function WebScreen({ url, title }: WebScreenProps) {
  const navigation = useNavigation()
  // completed once, when the platform has created the web view
  const created = useRef<Promise<WebViewController> | null>(null)

  const back = useCallback(() => {
    void onWillPop(created.current).then(close => {
      if (close) navigation.goBack()
    })
  }, [navigation])

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleStyle: { fontFamily: FontFamilies.bold, fontSize: 15, color: Colors.white },
      headerLeft: () => (
        <Pressable
          onPress={back}
          style={styles.back}
          testID="web-back"
          accessibilityRole="button"
          accessibilityLabel="Wstecz"
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
      ),
    })
  }, [navigation, title, back])

  // The hardware back button of phones; the browser's back walks the frame's history by itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back()
        return true
      })
      return () => subscription.remove()
    }, [back]),
  )

  const onCreated = useCallback((controller: WebViewController) => {
    created.current = Promise.resolve(controller)
    controller.clearCache()
  }, [])

  return (
    <View style={styles.screen} testID="web-screen">
      {allowed(url) ? (
        <EmbeddedWebView
          url={url}
          onCreated={onCreated}
          shouldStartLoad={allowed}
          testID="web-view"
        />
      ) : (
        <View style={styles.refused}>
          <AppText fontSize={15} color={Colors.mainText} style={styles.center} testID="web-refused">
            Tej strony nie można otworzyć w aplikacji.
          </AppText>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  back: { paddingRight: 16, paddingVertical: 8 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
})
