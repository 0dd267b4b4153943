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
  /** The points of an exactly tipped score. */
  exactTip: '#FFEB3B',
  /** The points of a tip with the right winner or draw. */
  outcomeTip: '#4CAF50',
  /** The label of a tab not shown, on the brand colour: white at 70 %. */
  inactiveTab: 'rgba(255,255,255,0.7)',
  /** League table rows in the promotion, promotion play-off, relegation play-off and relegation zones. */
  zoneUp: '#E2F0B6',
  zoneUpPlayoff: '#F9FCF0',
  zoneDownPlayoff: '#FEF8CC',
  zoneDown: '#FECACA',
  /** The line under each league table row: the main text at 20 %. */
  tableRowBorder: 'rgba(0,0,0,0.2)',
  /** A player's shirt number in the player page's title. */
  shirtNumber: '#FFEB3B',
  /** The shadow that keeps a white title legible over a picture. */
  titleShadow: 'rgba(0,0,0,0.45)',
  /** White at 80 %: the second line of a club's name over the brand colour. */
  fadedWhite: 'rgba(255,255,255,0.8)',
  /** The bookmaker's odds strip. */
  bookmaker: '#FEE000',
  /** The drawn pitch: its grass, the lighter stripes and the white lines. */
  pitch: '#3B8E3F',
  pitchStripe: '#44A048',
  pitchLine: 'rgba(255,255,255,0.8)',
  /** The drawn cards and the substitution's incoming arrow. */
  cardYellow: '#FFD600',
  substitutionIn: '#43A047',
  /** The away team's shirts on the pitch; the home team wears the brand colour. */
  shirtAway: '#37474F',
} as const
