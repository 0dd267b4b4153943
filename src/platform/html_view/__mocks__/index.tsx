import { Text } from 'react-native'

import { type HtmlViewProps } from '../types'

export { sanitizeCss, sanitizeFragment } from '../sanitize'

/** Shows the document as text, so that tests of callers can find it. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  return <Text testID={testID}>{html}</Text>
}
