import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { HtmlView } from '#/platform/html_view'
import { cardStyle } from '#/theme'
import { Utilities } from '#/utilities'
import { descriptionDocument } from '#/utilities/description_document'

export interface DescriptionCardProps {
  /** The backend's HTML fragment; it is sanitised before it is shown. */
  html: string
  testID?: string
}

/** A record's HTML description in a white card; a tapped link opens outside the app. */
export function DescriptionCard({ html, testID = 'description-card' }: DescriptionCardProps) {
  const document = useMemo(() => descriptionDocument(html), [html])
  return (
    <View style={[cardStyle, styles.card]} testID={testID}>
      <HtmlView html={document} onLinkPress={url => void Utilities.launchUrl(url)} />
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
})
