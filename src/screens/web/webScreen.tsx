import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { BackHandler, Pressable, StyleSheet, View } from 'react-native'

import { Config } from '#/config'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { EmbeddedWebView, type WebViewController } from '#/platform/webview'
import { AppIcon, AppText, Colors, FontFamilies } from '#/theme'
import { Utilities } from '#/utilities'

import { onWillPop } from './onWillPop'
import { webLinkAction } from './webLinkAction'

export interface WebScreenProps {
  /** The address opened first. */
  url: string
  /** The text of the app bar. */
  title: string
}

const REFUSED = 'Tej strony nie można otworzyć w aplikacji.'

const actionOf = (url: string) => webLinkAction(url, Config.isDemoHost)

/** Hands a call or mail address to the phone's own app; false when nothing there takes it. */
function handToSystem(url: string): Promise<boolean> {
  return Utilities.launchBuiltUrl(url).catch(() => false)
}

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
          <AppIcon name="arrow-back" size={24} color={Colors.white} />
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

  // An address for a call or a mail goes to the phone's own app, and the screen, with nothing to
  // show, closes; one that no app takes is refused like any other.
  const [shown, setShown] = useState(() => actionOf(url))
  useEffect(() => {
    if (shown !== 'system') return
    let current = true
    void handToSystem(url).then(opened => {
      if (!current) return
      if (opened) navigation.goBack()
      else setShown('refuse')
    })
    return () => {
      current = false
    }
  }, [shown, url, navigation])

  // links inside the page: calls and mail leave the app, other pages it cannot show are refused
  const shouldStartLoad = useCallback((next: string) => {
    const action = actionOf(next)
    if (action === 'load') return true
    if (action === 'system') {
      void handToSystem(next).then(opened => {
        if (!opened) DialogsUtils.show({ message: REFUSED })
      })
    } else {
      DialogsUtils.show({ message: REFUSED })
    }
    return false
  }, [])

  return (
    <View style={styles.screen} testID="web-screen">
      {shown === 'load' ? (
        <EmbeddedWebView
          url={url}
          onCreated={onCreated}
          shouldStartLoad={shouldStartLoad}
          testID="web-view"
        />
      ) : shown === 'system' ? null : (
        <View style={styles.refused}>
          <AppText fontSize={15} color={Colors.mainText} style={styles.center} testID="web-refused">
            {REFUSED}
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
