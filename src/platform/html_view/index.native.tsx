// Native variant; web is index.web.tsx
import { useMemo } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'
import { WebView } from 'react-native-webview'

import { withAppFonts } from './frame_fonts'
import { withLang } from './frame_lang'
import { type HtmlViewProps } from './types'

export type { HtmlViewProps } from './types'

/**
 * The document in a web view with JavaScript off. Without a script the page cannot report its
 * height, so the view is one screen high and scrolls inside.
 */
export function HtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const { height } = useWindowDimensions()
  // the web view has none of the app's fonts of its own
  const document = useMemo(() => withLang(withAppFonts(html)), [html])
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <WebView
        source={{ html: document }}
        originWhitelist={['*']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={request => {
          // the document itself loads as about:blank / a data address; every other load is a link
          if (request.url.startsWith('about:') || request.url.startsWith('data:')) return true
          onLinkPress(request.url)
          return false
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
})
