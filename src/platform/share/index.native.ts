// Native variant; web is index.web.ts
import { Share } from 'react-native'

import { type ShareText } from './types'

export const shareText: ShareText = async text => {
  try {
    await Share.share({ message: text })
  } catch {
    // the sheet could not be shown; there is nothing to tell the user
  }
}
