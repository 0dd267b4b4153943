import { StyleSheet, View } from 'react-native'

import { AppIcon, Colors, type IconName } from '#/theme'

import { RippleIconButton } from './common_views'

/** The toolbar's height. */
export const TOOLBAR_HEIGHT = 56

/** The one action at the toolbar's right end. */
export interface ToolbarAction {
  icon: IconName
  accessibilityLabel: string
  onPress: () => void
  testID: string
}

export interface BackToolbarProps {
  /** How far below the top it stands: the status bar's height. */
  top: number
  /** Room kept free at the sides, within the safe area. */
  left?: number
  right?: number
  onBack: () => void
  backTestID: string
  action?: ToolbarAction | null
}

/**
 * The white back button over a page's own header, and an action at the other end. Its empty
 * middle lets touches through to what lies below.
 */
export function BackToolbar({
  top,
  left = 0,
  right = 0,
  onBack,
  backTestID,
  action = null,
}: BackToolbarProps) {
  return (
    <View style={[styles.toolbar, { top, left, right }]} pointerEvents="box-none">
      <RippleIconButton
        icon={<AppIcon name="arrow-back" size={24} color={Colors.white} />}
        tap={onBack}
        accessibilityLabel="Wstecz"
        testID={backTestID}
      />
      <View style={styles.fill} pointerEvents="none" />
      {action !== null && (
        <RippleIconButton
          icon={<AppIcon name={action.icon} size={24} color={Colors.white} />}
          tap={action.onPress}
          accessibilityLabel={action.accessibilityLabel}
          testID={action.testID}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  toolbar: {
    position: 'absolute',
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
})
