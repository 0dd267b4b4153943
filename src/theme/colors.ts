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
  /** Shadows and the picture strips' backdrop. */
  black: '#000000',
  /** A match past its regular time, and the cancel action. */
  red: '#F44336',
  /** The kick-off time of a highlighted match: the secondary text at 80 %. */
  fadedText: '#9E9E9ECC',
  /** A gallery tile while its cover loads. */
  tilePlaceholder: '#DDDDDD',
  /** The registration form's labels and button. */
  navy: '#214991',
  /** The registration form's secondary link text. */
  linkText: '#525358',
  /** The sign-in and registration fields. */
  fieldBackground: '#F2F7FF',
  facebook: '#2A3D69',
  google: '#D44620',
  /** The discount badge of a product on promotion. */
  discount: '#F7C509',
  /** The dimmed screen behind a bottom sheet. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Muted texts beside the main ones: black at 54 %. */
  mutedText: 'rgba(0,0,0,0.54)',
  /** A button that can still be tapped but is not the thing to do yet: black at 26 %. */
  dimmedButton: 'rgba(0,0,0,0.26)',
  /** A highlighted list row. */
  highlightedRow: '#DDDDDD',
  /** The bookmaker's odds strip. */
  bookmaker: '#FEE000',
  /** The drawn pitch: its grass, the lighter stripes and the white lines. */
  pitch: '#3B8E3F',
  pitchStripe: '#44A048',
  pitchLine: 'rgba(255,255,255,0.8)',
  /** The drawn cards and the substitution's incoming arrow. */
  cardYellow: '#FFD600',
  substitutionIn: '#43A047',
  /** The second line of a club's name over the brand colour: white at 80 %. */
  fadedWhite: 'rgba(255,255,255,0.8)',
  /** The away team's shirts on the pitch; the home team wears the brand colour. */
  shirtAway: '#37474F',
} as const
