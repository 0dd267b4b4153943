import { dateLabel } from './dates'
import { calculateDistance } from './distance'
import { isValidEmail } from './email'
import { launchBuiltUrl, launchUrl } from './url_launcher'

export { DateComparator, DateMode, dateLabel } from './dates'
export { calculateDistance } from './distance'
export { isValidEmail } from './email'
export { coordinateText, Navigation, navigationUrls } from './navigation'
export { Group, NullIfy, Optional } from './results'
export { launchBuiltUrl, launchUrl } from './url_launcher'

/** The small shared helpers of the views. */
export const Utilities = {
  /** The date label: "dzisiaj HH:mm", "wczoraj HH:mm" or "dd.MM.yyyy HH:mm"; "" for no date. */
  value: dateLabel,
  launchUrl,
  launchBuiltUrl,
  calculateDistance,
  isValidEmail,
}
export { imageAddress } from './image_address'
export { MatchGroup, type MatchGroupFields, matchDateComparator } from './match_group'
export { kickOffTime, matchDayLabel, matchTime, matchTimeLabel, scoreText } from './match_texts'
