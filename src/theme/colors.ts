/** The app's colours; the brand colour fills the app bar, the bottom bar, buttons and section bars. */
export const Colors = {
  brand: '#06A5FF',
  background: '#EDEDED',
  white: '#FFFFFF',
  /** The main text and icon colour. */
  mainText: '#000000',
  /** The secondary text colour. */
  secondaryText: '#9E9E9E',
  divider: 'rgba(0,0,0,0.12)',
  /** Placeholder discs: black at an alpha of 0x1F. */
  placeholder: 'rgba(0,0,0,0.122)',
  /** Card shadows: black at an alpha of 0x61. */
  cardShadow: 'rgba(0,0,0,0.38)',
  /** Muted texts beside the main ones: black at 54 %. */
  mutedText: 'rgba(0,0,0,0.54)',
  /** A button that can still be tapped but is not the thing to do yet: black at 26 %. */
  dimmedButton: 'rgba(0,0,0,0.26)',
  /** A highlighted list row. */
  highlightedRow: '#DDDDDD',
} as const

/** The one theme of the app, used for light and dark mode alike. */
export const AppDataLigth = {
  appBar: { backgroundColor: Colors.brand, elevation: 0, iconColor: Colors.white },
  brightness: 'light',
  backgroundColor: Colors.background,
  primaryTextTheme: {
    headline6: { color: Colors.mainText },
    button: { color: Colors.secondaryText },
  },
} as const
