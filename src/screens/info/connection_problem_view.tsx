import { PullToRefreshScrollView, useHeaderOverlap } from '#/components'

import { InfoViewBuilder } from './info_view'

export interface ConnectionProblemViewProps {
  /** What a pull asks again. */
  onRefresh: () => void
  /** How far below the top the refresh indicator shows. */
  displacement?: number
  testID?: string
}

/**
 * The connection problem in place of a page's content, pulled down to try again. Under a
 * collapsing header it starts below the header.
 */
export function ConnectionProblemView({
  onRefresh,
  displacement = 40,
  testID = 'connection-problem',
}: ConnectionProblemViewProps) {
  const { overlap } = useHeaderOverlap()
  return (
    <PullToRefreshScrollView
      onRefresh={onRefresh}
      displacement={displacement}
      paddingTop={overlap}
      testID={testID}
    >
      {new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()}
    </PullToRefreshScrollView>
  )
}
