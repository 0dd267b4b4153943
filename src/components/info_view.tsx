import { type ReactElement } from 'react'
import { ScrollView, type ScrollViewProps, StyleSheet, View } from 'react-native'

import { AppIcon, AppText, Colors, FontType } from '#/theme'

const CONNECTION_TITLE = 'Wystąpił problem z połączeniem.'
const CONNECTION_SUBTITLE = 'Sprawdź połączenie internetowe i spróbuj za chwilę.'

type IconName = 'cloud-off' | 'sentiment-dissatisfied'

interface InfoViewProps {
  icon: IconName
  title: string
  subtitle: string
}

function InfoView({ icon, title, subtitle }: InfoViewProps) {
  return (
    <View style={styles.view} testID="info-view">
      <View style={styles.icon} testID="info-icon" accessibilityLabel={icon}>
        {/* a white copy one pixel lower right gives the grey icon its light edge */}
        <AppIcon name={icon} size={100} color={Colors.white} style={styles.iconShadow} />
        <AppIcon name={icon} size={100} color={Colors.secondaryText} style={styles.iconFace} />
      </View>
      <View style={styles.gap} />
      <AppText type={FontType.bold} fontSize={17} style={styles.text} testID="info-title">
        {title}
      </AppText>
      <View style={styles.gap} />
      <AppText type={FontType.regular} fontSize={15} style={styles.text} testID="info-subtitle">
        {subtitle}
      </AppText>
    </View>
  )
}

/**
 * The placeholder a screen shows in place of its content: its own text for an empty result, or the
 * fixed connection texts for a failed load. Made anew at each render; it keeps no state.
 */
export class InfoViewBuilder {
  readonly message: string
  readonly connectionProblem: boolean

  constructor({
    message,
    connectionProblem = false,
  }: {
    message: string
    connectionProblem?: boolean
  }) {
    this.message = message
    this.connectionProblem = connectionProblem
  }

  /**
   * A list whose only child is the info view, for the body of a pull-to-refresh area (pass its
   * `refreshControl`). It can be dragged even when shorter than the screen.
   */
  asListView(props: ScrollViewProps = {}): ReactElement {
    return (
      <ScrollView alwaysBounceVertical {...props} contentContainerStyle={styles.list}>
        {this.info()}
      </ScrollView>
    )
  }

  /** The info view as one section of a longer list (a header or empty component). */
  asSliverList(): ReactElement {
    return <View style={styles.section}>{this.asSliverDelegateList()}</View>
  }

  /** The info view as the only child of a list the caller builds itself. */
  asSliverDelegateList(): ReactElement[] {
    return [<View key="info">{this.info()}</View>]
  }

  private info(): ReactElement {
    return this.connectionProblem ? (
      <InfoView icon="cloud-off" title={CONNECTION_TITLE} subtitle={CONNECTION_SUBTITLE} />
    ) : (
      <InfoView icon="sentiment-dissatisfied" title={this.message} subtitle="" />
    )
  }
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  section: { alignSelf: 'stretch' },
  view: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'center' },
  icon: { width: 100, height: 100, overflow: 'hidden' },
  iconShadow: { position: 'absolute', left: 1, top: 1 },
  iconFace: { position: 'absolute', left: 0, top: 0 },
  gap: { height: 12 },
  text: {
    color: 'rgba(0, 0, 0, 0.54)',
    textAlign: 'center',
    textShadowColor: Colors.white,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 0,
  },
})
