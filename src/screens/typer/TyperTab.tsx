import { type ReactNode, useCallback, useRef } from 'react'
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native'

import { TyperBloc, type TyperState } from '#/blocs/typer_bloc'
import { BlocProvider, useStream } from '#/blocsproviders'
import { OverlapScrollView, PageProgress, UnderHeader, usePullToRefresh } from '#/components'
import { InfoViewBuilder } from '#/screens/info/info_view'

export interface TyperTabProps {
  testID: string
  /** The tab's list for a loaded state. */
  children: (state: TyperState) => ReactNode
}

/**
 * One tab of the game under the collapsing header: the spinner until the first outcome, the
 * connection problem (pulled down to load again) after a failed load, else the tab's list.
 */
export function TyperTab({ testID, children }: TyperTabProps) {
  const bloc = BlocProvider.of(TyperBloc)
  const outcome = useStream(bloc.nullableData, null)
  if (outcome === null) return <PageProgress testID={`${testID}-progress`} />
  if (outcome.error != null || outcome.value == null) {
    return <Failure message={outcome.error ?? ''} retry={() => bloc.retry()} />
  }
  return (
    <OverlapScrollView contentStyle={styles.list} testID={testID}>
      {children(outcome.value)}
    </OverlapScrollView>
  )
}

interface FailureProps {
  message: string
  retry: () => Promise<void>
}

/** The connection problem under the header, pulled down to load again. */
function Failure({ message, retry }: FailureProps) {
  const offset = useRef(0)
  const atTop = useCallback(() => offset.current <= 0, [])
  const pull = usePullToRefresh(retry, atTop)
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
  }, [])
  return (
    <UnderHeader>
      <View style={styles.fill} {...pull.wrapperProps}>
        <ScrollView
          refreshControl={pull.refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.grow}
          testID="typer-failure"
        >
          {new InfoViewBuilder({ message, connectionProblem: true }).asSliverDelegateList()}
        </ScrollView>
        {pull.indicator}
      </View>
    </UnderHeader>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 24 },
})
