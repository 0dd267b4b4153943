import { Platform } from 'react-native'

// The id the web export gives the first frame it writes into the page, and the mark of its style
// sheets that the app writes again itself (scripts/first_frame.mjs).
const FIRST_FRAME_ID = 'first-frame'

/**
 * Removes the first frame that the web page draws before the script has run: called as the live
 * app's own frame is committed, before the browser paints it, so that the page never shows both,
 * nor the one without the other. Elsewhere, and on a page without it, it does nothing.
 */
export function takeOverFirstFrame(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return
  document.getElementById(FIRST_FRAME_ID)?.remove()
  // the page's copies of style sheets that the app has written again by now
  for (const copy of document.querySelectorAll(`style[data-${FIRST_FRAME_ID}]`)) copy.remove()
}
