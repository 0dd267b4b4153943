import { PullToRefreshScrollView, type RefreshAction, UnderHeader } from '#/components'

import { InfoViewBuilder } from './info_view'

export interface ConnectionProblemViewProps {
  /** What a pull asks again; the indicator stays until a promise it answers settles. */
  onRefresh: RefreshAction
  /** How far below the top the refresh indicator shows. */
  displacement?: number
  testID?: string
}

/**
 * The connection problem in place of a page's content, pulled down to try again. Under a
 * collapsing header it stands right below the header.
 */
export function ConnectionProblemView({
  onRefresh,
  displacement = 40,
  testID = 'connection-problem',
}: ConnectionProblemViewProps) {
  return (
    <UnderHeader>
      <PullToRefreshScrollView onRefresh={onRefresh} displacement={displacement} testID={testID}>
        {new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()}
      </PullToRefreshScrollView>
    </UnderHeader>
  )
}
