// Web variant; native is index.native.ts
import { type CanShareText, type ShareOrCopy, type ShareText } from './types'

export type { CanShareText, ShareOrCopy, ShareOutcome, ShareText } from './types'

function browser(): Navigator | null {
  return typeof navigator === 'undefined' ? null : navigator
}

// typed as always there, but only some browsers have it
function hasShareSheet(nav: Navigator | null): boolean {
  return nav != null && typeof nav.share === 'function'
}

/** The Web Share API where the browser has it; elsewhere there is no sheet and nothing happens. */
export const shareText: ShareText = async text => {
  const nav = browser()
  if (nav == null || !hasShareSheet(nav)) return
  try {
    await nav.share({ text })
  } catch {
    // the user closed the sheet
  }
}

/**
 * The Web Share API where the browser has it; elsewhere the text is copied to the clipboard, so
 * that the user can paste it where they like.
 */
export const shareOrCopy: ShareOrCopy = async text => {
  const nav = browser()
  if (hasShareSheet(nav)) {
    await shareText(text)
    return 'shared'
  }
  if (nav?.clipboard?.writeText == null) return 'failed'
  try {
    await nav.clipboard.writeText(text)
    return 'copied'
  } catch {
    // refused: not a secure page, or no permission
    return 'failed'
  }
}

/** A browser can share when it has the Web Share API or, failing that, a clipboard to write. */
export const canShareText: CanShareText = () => {
  const nav = browser()
  return hasShareSheet(nav) || nav?.clipboard?.writeText != null
}
