// Web variant; native is index.native.tsx
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { View } from 'react-native'

import { withAppFonts } from './frame_fonts'
import { withLang } from './frame_lang'
import { type HtmlViewProps } from './types'

export type { HtmlViewProps } from './types'

/**
 * The document in a sandboxed frame that may not run scripts. The frame shares our origin (never
 * `allow-scripts` with it), so that this page can measure its height and catch its link taps. The
 * frame gets the app's fonts of its own: it cannot see the page's.
 */
export function HtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null)
  const [height, setHeight] = useState(1)
  const document = useMemo(() => withLang(withAppFonts(html)), [html])
  const linkPress = useRef(onLinkPress)
  useEffect(() => {
    linkPress.current = onLinkPress
  }, [onLinkPress])

  const attach = useCallback(() => {
    const doc = frame.current?.contentDocument
    if (doc == null) return undefined
    const measure = () => setHeight(Math.ceil(doc.documentElement.scrollHeight))
    // A middle click opens a link through `auxclick`, past `click`: both go the app's way. Other
    // buttons (the context menu's) are only kept from opening anything themselves.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null
      const link = target?.closest?.('a')
      if (link == null) return
      event.preventDefault()
      if (event.type === 'auxclick' && event.button !== 1) return
      const href = link.getAttribute('href')
      if (href != null && href !== '') linkPress.current((link as HTMLAnchorElement).href)
    }
    doc.addEventListener('click', onClick)
    doc.addEventListener('auxclick', onClick)
    const observer = new ResizeObserver(measure)
    observer.observe(doc.documentElement)
    measure()
    return () => {
      doc.removeEventListener('click', onClick)
      doc.removeEventListener('auxclick', onClick)
      observer.disconnect()
    }
  }, [])

  const detach = useRef<(() => void) | undefined>(undefined)
  const onLoad = useCallback(() => {
    detach.current?.()
    detach.current = attach()
  }, [attach])
  useEffect(() => () => detach.current?.(), [])

  return (
    <View style={{ height }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: document,
        sandbox: 'allow-same-origin',
        onLoad,
        title: 'Treść artykułu',
        scrolling: 'no',
        style: { border: 0, width: '100%', height, display: 'block', overflow: 'hidden' },
        'data-testid': testID == null ? undefined : `${testID}-frame`,
      })}
    </View>
  )
}
