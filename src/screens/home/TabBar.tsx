/*
 * Draws the bottom bar from the fixed `TAB_ITEMS` list and reports taps by index. It holds no
 * selection of its own: `current` decides which item is highlighted, and a tap changes the look
 * only once the owner passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppIcon, type IconName, AppText, Colors, FontType } from '#/theme'

import { Whistle } from './Whistle'

const SELECTED = Colors.white
const UNSELECTED = 'rgba(255, 255, 255, 0.333)'

/** The bar's items in their order: the label and the Material Design icon (none: the whistle). */
const TAB_ITEMS: readonly { label: string; icon: IconName | null }[] = [
  { label: 'Start', icon: 'home' },
  { label: 'Mecze', icon: null },
  { label: 'Ligi', icon: 'format-list-numbered' },
  { label: 'Typer', icon: 'casino' },
  { label: 'Więcej', icon: 'more' },
]

/**
 * Both numbers are positions in `TAB_ITEMS`, from 0 to 4, so the owner's pages must follow the
 * same order.
 */
interface TabBarProps {
  current: number
  onSelect(index: number): void
}

/** The bottom bar in the brand colour; every tap selects, also on the tab already shown. */
export function TabBar({ current, onSelect }: TabBarProps) {
  // The inset is added as padding, so the brand colour reaches the screen's lower edge while the
  // items stay above the system area.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" testID="tab-bar">
      {TAB_ITEMS.map(({ label, icon }, index) => {
        // With `current` at 1, "Mecze" has a white label and a whistle at opacity 1, and the other
        // four use the faded white. An unselected whistle stays white and is dimmed to 0.24 by its
        // opacity instead.
        const selected = index === current
        const color = selected ? SELECTED : UNSELECTED
        return (
          <Pressable
            key={label}
            style={styles.item}
            onPress={() => onSelect(index)}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            {icon === null ? (
              <Whistle color={SELECTED} opacity={selected ? 1 : 0.24} />
            ) : (
              <AppIcon name={icon} size={24} color={color} />
            )}
            <AppText type={FontType.regular} fontSize={12} color={color} style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        )
      })}
    </View>
  )
}

/**
 * Equal `flex` gives each item a fifth of the width, whatever its label's length.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.brand },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  label: { marginTop: 2 },
})
