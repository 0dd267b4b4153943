import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { AppText, Colors, FontType } from '#/theme'

export interface TabStripProps {
  titles: readonly string[]
  selected: number
  onSelect: (index: number) => void
  /** The labels' size; they are written in upper case, bold. */
  fontSize: number
  /** Each tab as wide as its label, the strip scrolling sideways; else the tabs share the width. */
  scrollable?: boolean
  /** Each tab's test id is this followed by its index. */
  testID?: string
  /** The strip's own style: a strip over a picture takes no background. */
  style?: StyleProp<ViewStyle>
}

/** A strip of tabs on the brand colour: a white line under the selected one, the others grey. */
export function TabStrip({
  titles,
  selected,
  onSelect,
  fontSize,
  scrollable = false,
  testID = 'tab-strip',
  style,
}: TabStripProps) {
  const tabs = titles.map((title, index) => (
    <Pressable
      key={title}
      style={[styles.tab, !scrollable && styles.fixed]}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === selected }}
      // the browser reads this one
      aria-selected={index === selected}
      accessibilityLabel={title}
      testID={`${testID}-${index}`}
    >
      <AppText
        type={FontType.bold}
        fontSize={fontSize}
        color={index === selected ? Colors.white : Colors.secondaryText}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title.toUpperCase()}
      </AppText>
      {index === selected && <View style={styles.indicator} />}
    </Pressable>
  ))
  return (
    <View style={[styles.strip, style]} accessibilityRole="tablist" testID={testID}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  )
}

/** The strip's height. */
export const TAB_STRIP_HEIGHT = 48

const styles = StyleSheet.create({
  strip: { height: TAB_STRIP_HEIGHT, flexDirection: 'row', backgroundColor: Colors.brand },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  fixed: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Colors.white,
  },
})
