import { StyleSheet, View } from 'react-native'

import { HtmlView } from '#/platform/html_view'
import { cardStyle } from '#/theme'
import { Utilities } from '#/utilities'

import { useDescriptionDocument } from './use_description_document'

export interface DescriptionCardProps {
  /** The backend's HTML fragment; it is sanitised before it is shown. */
  html: string
  testID?: string
}

/** A record's HTML description in a white card; a tapped link opens outside the app. */
export function DescriptionCard({ html, testID = 'description-card' }: DescriptionCardProps) {
  const document = useDescriptionDocument(html)
  return (
    <View style={[cardStyle, styles.card]} testID={testID}>
      {document !== null && (
        <HtmlView html={document} onLinkPress={url => void Utilities.launchUrl(url)} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
})
