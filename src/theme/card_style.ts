import { type ViewStyle } from 'react-native'

import { Colors } from './colors'

/** The app's card: white, radius 4, a light shadow. Margins and clipping are the caller's. */
export const cardStyle = {
  backgroundColor: Colors.white,
  borderRadius: 4,
  shadowColor: Colors.black,
  shadowOpacity: 0.38,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const satisfies ViewStyle
