import { dateLabel } from './dates'
import { isValidEmail } from './email'
import { launchBuiltUrl, launchUrl } from './url_launcher'

export { DateComparator, DateMode, dateLabel } from './dates'
export { isValidEmail } from './email'
export { coordinateText, Navigation, navigationUrls } from './navigation'
export { Group, NullIfy, Optional } from './results'
export { launchBuiltUrl, launchUrl } from './url_launcher'

// The distance (with its geodesy libraries) is not here: the first screen never measures one, and
// a view that does imports it from './distance'.

/** The small shared helpers of the views. */
export const Utilities = {
  /** The date label: "dzisiaj HH:mm", "wczoraj HH:mm" or "dd.MM.yyyy HH:mm"; "" for no date. */
  value: dateLabel,
  launchUrl,
  launchBuiltUrl,
  isValidEmail,
}
export { imageAddress } from './image_address'
export { MatchGroup, type MatchGroupFields, matchDateComparator } from './match_group'
export { kickOffTime, matchDayLabel, matchTime, matchTimeLabel, scoreText } from './match_texts'
