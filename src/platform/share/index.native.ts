// Native variant; web is index.web.ts
import { Share } from 'react-native'

import { type CanShareText, type ShareOrCopy, type ShareText } from './types'

export type { CanShareText, ShareOrCopy, ShareOutcome, ShareText } from './types'

export const shareOrCopy: ShareOrCopy = async text => {
  try {
    await Share.share({ message: text })
    return 'shared'
  } catch {
    // the sheet could not be shown
    return 'failed'
  }
}

export const shareText: ShareText = async text => {
  await shareOrCopy(text)
}

/** Phones always have a share sheet. */
export const canShareText: CanShareText = () => true
