import { StyleSheet } from 'react-native'

import { Colors } from '#/theme'

/** The white card of the place pages: corner radius 4 and a light shadow. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
}).card
