// Native variant; web is index.web.tsx
import { useEffect, useRef } from 'react'
import { StyleSheet } from 'react-native'
import { WebView, type WebViewNavigation } from 'react-native-webview'

import { type EmbeddedWebViewProps, type WebViewController } from './types'

export type { EmbeddedWebViewProps, WebViewController } from './types'

/**
 * The view with no props of its own: react-native-webview 14.0.1 types its default as `undefined`,
 * which makes every prop `never`.
 */
type PageView = WebView<object>

/** A page inside the app over react-native-webview. */
export function EmbeddedWebView({ url, onCreated, shouldStartLoad, testID }: EmbeddedWebViewProps) {
  const view = useRef<PageView>(null)
  const canGoBack = useRef(false)
  const waiting = useRef<(() => void)[]>([])

  useEffect(() => {
    const controller: WebViewController = {
      clearCache: () => view.current?.clearCache(true),
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () =>
        new Promise<void>(resolve => {
          // resolves at the next navigation, or soon anyway if the platform reports none
          const timer = setTimeout(resolve, 1000)
          waiting.current.push(() => {
            clearTimeout(timer)
            resolve()
          })
          view.current?.goBack()
        }),
    }
    onCreated(controller)
    // created once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack
    const done = waiting.current
    waiting.current = []
    done.forEach(resolve => resolve())
  }

  return (
    <WebView<object>
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // frames inside the page (adverts, players) load as the page wants
      onShouldStartLoadWithRequest={request =>
        request.isTopFrame === false || shouldStartLoad(request.url)
      }
      onNavigationStateChange={onNavigationStateChange}
    />
  )
}

const styles = StyleSheet.create({ view: { flex: 1 } })
