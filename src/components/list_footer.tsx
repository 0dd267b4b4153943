import { Pressable, StyleSheet, View } from 'react-native'

import { AppIcon, AppText, Colors, FontType } from '#/theme'
import { type PagedState } from '#/utilities/results'

import { progress } from './common_views'

/**
 * Where a paged list's end stands: idle (more may come), loading (a page is on its way), failed
 * (the latest page failed: a tap asks again) or finished (nothing more comes).
 */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'finished'

/** The footer's status of a list state: its spinner, its retry row, or its end. */
export function footerStatus(
  state: Pick<PagedState<unknown>, 'loading' | 'error' | 'finished'>,
): FooterStatus {
  if (state.finished) return 'finished'
  if (state.loading) return 'loading'
  return state.error !== null ? 'failed' : 'idle'
}

/** The test ids of a footer, where a list's tests know them by their own names. */
export interface ListFooterTestIDs {
  /** The footer itself, in each status; in a status without one, it has none. */
  status?: Partial<Record<FooterStatus, string>>
  retry?: string
}

/** The ids `${prefix}-idle` … `${prefix}-finished` of the footer and `${prefix}-retry`. */
export function footerTestIDs(prefix: string): ListFooterTestIDs {
  const status = (['idle', 'loading', 'failed', 'finished'] as const).map(
    value => [value, `${prefix}-${value}`] as const,
  )
  return { status: Object.fromEntries(status), retry: `${prefix}-retry` }
}

/** How a list's footer looks beside its status. */
export interface ListFooterLook {
  /** One height in every status, so that one status taking another's place moves nothing. */
  height?: number
  /** The room after the last row when no spinner or retry row stands there. */
  endSpace?: number
  /** The spinner stands for as long as more may come, not only while a page is on its way. */
  spinnerUntilFinished?: boolean
  /** The retry row's two lines. */
  retryTitle?: string
  retrySubtitle?: string
  testIDs?: ListFooterTestIDs
}

export interface ListFooterProps extends ListFooterLook {
  status: FooterStatus
  /** Asks for the failed page again. */
  onRetry: () => void
}

const RETRY_TITLE = 'Wystąpił problem z połączeniem.'
const RETRY_SUBTITLE = 'Dotknij, aby spróbować ponownie.'
/** The spinner and retry rows are this high unless the footer has a height of its own. */
const ROW_HEIGHT = 68

/** The one footer of a paged list: a spinner, a row that retries a failed page, or its end. */
export function ListFooter({
  status,
  onRetry,
  height,
  endSpace = 0,
  spinnerUntilFinished = false,
  retryTitle = RETRY_TITLE,
  retrySubtitle = RETRY_SUBTITLE,
  testIDs = {},
}: ListFooterProps) {
  const shown = spinnerUntilFinished && status === 'idle' ? 'loading' : status
  const testID = testIDs.status?.[shown]
  const box = height === undefined ? styles.row : [styles.row, { height }]
  if (shown === 'loading') {
    return (
      <View style={box} testID={testID}>
        {progress()}
      </View>
    )
  }
  if (shown === 'failed') {
    return (
      <View style={box} testID={testID}>
        <Pressable
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Spróbuj ponownie"
          testID={testIDs.retry}
        >
          <AppIcon name="refresh" size={28} color={Colors.brand} />
          <View style={styles.retryTexts}>
            <AppText type={FontType.bold} fontSize={14} color={Colors.mainText} numberOfLines={1}>
              {retryTitle}
            </AppText>
            <AppText
              type={FontType.regular}
              fontSize={13}
              color={Colors.secondaryText}
              numberOfLines={1}
            >
              {retrySubtitle}
            </AppText>
          </View>
        </Pressable>
      </View>
    )
  }
  return <View style={{ height: height ?? endSpace }} testID={testID} />
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  retry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 8,
  },
  retryTexts: { gap: 2 },
  pressed: { opacity: 0.6 },
})
