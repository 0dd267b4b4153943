// Web variant; native is index.native.ts
import { type ShareText } from './types'

/** The Web Share API where the browser has it; elsewhere there is no sheet and nothing happens. */
export const shareText: ShareText = async text => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav == null || typeof nav.share !== 'function') return
  try {
    await nav.share({ text })
  } catch {
    // the user closed the sheet
  }
}
