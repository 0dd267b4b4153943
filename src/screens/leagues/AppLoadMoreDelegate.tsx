import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'

import { AppIcon, AppText, Colors, FontType } from '#/theme'

import { type LoadMoreStatus } from './LoadMoreList'

export interface AppLoadMoreDelegateProps {
  status: LoadMoreStatus
  retry: () => void
}

/**
 * The league list's footer, 80 high: a spinner while a page loads; after a failed page, a tap
 * that asks for it again; nothing otherwise.
 */
export function AppLoadMoreDelegate({ status, retry }: AppLoadMoreDelegateProps) {
  return (
    <View style={styles.footer} testID={`load-more-${status}`}>
      {status === 'loading' && <ActivityIndicator color={Colors.brand} size="large" />}
      {status === 'failed' && (
        <Pressable
          style={styles.retry}
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel="Spróbuj ponownie"
          testID="load-more-retry"
        >
          <AppIcon name="refresh" size={28} color={Colors.brand} />
          <AppText type={FontType.regular} fontSize={13} color={Colors.mutedText}>
            Wystąpił problem z połączeniem. Dotknij, aby spróbować ponownie.
          </AppText>
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', flex: 1 },
})
