// Web variant; native is index.native.tsx
import { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { type EmbeddedWebViewProps, type WebViewController } from './types'

export type { EmbeddedWebViewProps, WebViewController } from './types'

/**
 * Counts the pages opened inside the frame. A page of another origin cannot be asked for its own
 * history, but each of its navigations adds an entry to the browser's session history (which grows)
 * and each step back moves within it (which keeps its length). So a load that grew the history is a
 * new page and any other load is a step back.
 */
export class FrameHistory {
  private depth = 0
  private loads = 0
  private length: number

  constructor(private readonly historyLength: () => number) {
    this.length = historyLength()
  }

  /** The frame finished loading a page. */
  loaded(): void {
    const length = this.historyLength()
    if (this.loads > 0) {
      this.depth = length !== this.length ? this.depth + 1 : Math.max(0, this.depth - 1)
    }
    this.loads += 1
    this.length = length
  }

  get canGoBack(): boolean {
    return this.depth > 0
  }
}

/** A page inside the app as an iframe. Back steps go through the browser's session history. */
export function EmbeddedWebView({ url, onCreated, testID }: EmbeddedWebViewProps) {
  const pending = useRef<(() => void)[]>([])
  const history = useRef<FrameHistory | null>(null)

  useEffect(() => {
    const frames = new FrameHistory(() => window.history.length)
    history.current = frames
    const controller: WebViewController = {
      clearCache: () => {},
      canGoBack: () => Promise.resolve(frames.canGoBack),
      goBack: () =>
        new Promise<void>(resolve => {
          const timer = setTimeout(resolve, 1500)
          pending.current.push(() => {
            clearTimeout(timer)
            resolve()
          })
          window.history.back()
        }),
    }
    onCreated(controller)
    // created once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onLoad = () => {
    history.current?.loaded()
    const done = pending.current
    pending.current = []
    done.forEach(resolve => resolve())
  }

  return (
    <View style={styles.view}>
      <iframe
        src={url}
        title={url}
        data-testid={testID}
        onLoad={onLoad}
        allow="autoplay 'none'"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  )
}

const styles = StyleSheet.create({ view: { flex: 1 } })
