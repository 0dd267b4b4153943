import { type ReactElement, type ReactNode } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'

import { AppText, Colors, FontType } from '#/theme'

/** A spinner that tells screen readers what it is. */
export function Spinner({ color, size }: { color: string; size?: 'small' | 'large' }) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel="Ładowanie" />
}

/** The standard loading view of screens and lists: a centred spinner. */
function Progress() {
  return (
    <View style={styles.progress} testID="progress">
      <Spinner color={Colors.brand} size="large" />
    </View>
  )
}

export function progress(): ReactElement {
  return <Progress />
}

/**
 * A list section holding one spinner. Sections ("slivers") are elements placed one after another in
 * a ScrollView, or as the header or footer of a FlatList.
 */
export function progressSliver(): ReactElement {
  return <View testID="progress-sliver">{progress()}</View>
}

/** Lets an ordinary view stand among a scroll view's sections. */
export class SliverWrapper {
  constructor(readonly child: ReactNode) {}

  wrap(): ReactElement {
    return <View testID="sliver-wrapper">{this.child}</View>
  }
}

interface HeaderItemProps {
  title: string | null
}

/** A section header: a brand bar, then the title upper-cased at display time. */
export function HeaderItem({ title }: HeaderItemProps) {
  return (
    <View style={styles.headerRow} testID="header-item">
      <View style={styles.accentBar} />
      <View style={styles.gap} />
      <AppText
        type={FontType.bold}
        fontSize={16}
        color={Colors.mainText}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={styles.headerTitle}
      >
        {(title ?? '').toUpperCase()}
      </AppText>
    </View>
  )
}

export function headerItem(title: string | null): ReactElement {
  return <HeaderItem title={title} />
}

/** Insets of a `RippleButton`: 16 and 12, scaled by `fontSize` / `baseFontSize`. */
export function rippleButtonInsets(
  fontSize: number,
  baseFontSize: number = fontSize,
): { horizontal: number; vertical: number } {
  const scale = fontSize / baseFontSize
  return { horizontal: 16 * scale, vertical: 12 * scale }
}

export interface RippleButtonProps {
  tap: () => void
  title?: string | null
  fontSize: number
  baseFontSize?: number
  backgroundColor?: string
  textColor?: string
  width?: number
  /** Replaces the default label (the title upper-cased, bold, at 0.7 × `fontSize`). */
  titleWidget?: ReactNode
  /** What the tap started still runs: a spinner stands over the hidden label, and taps do nothing. */
  busy?: boolean
  testID?: string
}

/** A filled button with a ripple over the whole box. */
export function RippleButton({
  tap,
  title = null,
  fontSize,
  baseFontSize = fontSize,
  backgroundColor = Colors.brand,
  textColor = Colors.white,
  width,
  titleWidget,
  busy = false,
  testID,
}: RippleButtonProps) {
  const insets = rippleButtonInsets(fontSize, baseFontSize)
  const id = testID ?? 'ripple-button'
  return (
    <Pressable
      onPress={tap}
      disabled={busy}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        {
          backgroundColor,
          width,
          paddingHorizontal: insets.horizontal,
          paddingVertical: insets.vertical,
        },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      aria-busy={busy}
      testID={id}
    >
      {/* the label keeps the button's size while the spinner stands in its place */}
      <View style={busy && styles.hidden}>
        {titleWidget ?? (
          <AppText
            type={FontType.bold}
            fontSize={0.7 * fontSize}
            color={textColor}
            style={styles.centred}
          >
            {(title ?? '').toUpperCase()}
          </AppText>
        )}
      </View>
      {busy && (
        <View style={styles.busy} testID={`${id}-busy`}>
          <Spinner color={textColor} size="small" />
        </View>
      )}
    </Pressable>
  )
}

export interface RippleIconButtonProps {
  icon: ReactNode
  tap: () => void
  accessibilityLabel: string
  testID?: string
}

/** A round 56 × 56 button around an icon, with a ripple in the brand colour. */
export function RippleIconButton({ icon, tap, accessibilityLabel, testID }: RippleIconButtonProps) {
  return (
    <View style={styles.iconClip}>
      <Pressable
        onPress={tap}
        android_ripple={{ color: Colors.brand }}
        style={({ pressed }) => [styles.iconBox, pressed && styles.iconPressed]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? 'ripple-icon-button'}
      >
        {icon}
      </Pressable>
    </View>
  )
}

export interface PositionedRippleProps {
  onTap: () => void
  accessibilityLabel?: string
  testID?: string
}

/** A transparent tap layer over the whole of the view it stands in (a card, for instance). */
export function PositionedRipple({ onTap, accessibilityLabel, testID }: PositionedRippleProps) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? 'positioned-ripple'}
    />
  )
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  accentBar: { width: 4, height: 70, backgroundColor: Colors.brand },
  gap: { width: 16 },
  headerTitle: { flex: 1 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  hidden: { opacity: 0 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconClip: { borderRadius: 28, overflow: 'hidden' },
  iconBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  iconPressed: { backgroundColor: 'rgba(6,165,255,0.3)' },
})
