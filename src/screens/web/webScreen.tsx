import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Config } from '#/config'
import { EmbeddedWebView, type WebViewController } from '#/platform/webview'
import { AppTextFontStyle, FontType } from '#/theme'

import { AppBar } from './AppBar'
import { isAllowedWebAddress } from './web_address'
import { onWillPop } from './web_back'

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
  const leaving = useRef(false)

  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (leaving.current) return
        event.preventDefault()
        void onWillPop(created.current).then(close => {
          if (!close) return
          leaving.current = true
          navigation.dispatch(event.data.action)
        })
      }),
    [navigation],
  )

  const onCreated = useCallback((controller: WebViewController) => {
    created.current = Promise.resolve(controller)
    controller.clearCache()
  }, [])

  return (
    <View style={styles.screen} testID="web-screen">
      <AppBar title={title} fontSize={15} onBack={() => navigation.goBack()} />
      {allowed(url) ? (
        <EmbeddedWebView
          url={url}
          onCreated={onCreated}
          shouldStartLoad={allowed}
          testID="web-view"
        />
      ) : (
        <View style={styles.refused}>
          <Text
            style={[styles.refusedText, AppTextFontStyle({ type: FontType.regular, fontSize: 15 })]}
            testID="web-refused"
          >
            Tej strony nie można otworzyć w aplikacji.
          </Text>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { textAlign: 'center', color: '#000000' },
})
