import { type ReactElement, type ReactNode } from 'react'
import { type ResultKind } from '#/utilities/results'

import { progress } from './common_views'
import { UnderHeader } from './header_overlap'
import { InfoViewBuilder } from './info_view'
import { PullToRefreshScrollView } from './pull_to_refresh_scroll_view'

/** The test ids of the placeholders, where a screen's tests know them by their own names. */
export interface AsyncContentTestIDs {
  progress?: string
  failed?: string
  empty?: string
}

export interface AsyncContentProps {
  /** What there is to show; null (or loading) before the first outcome. */
  kind: ResultKind | null
  /** What a pull on the connection problem asks for. */
  onRetry: () => void
  /** The retry still runs, as its owner says: the pull's indicator stays until it ends. */
  retrying?: boolean
  /**
   * The page's text for an empty result. Without one an empty result is the content's to show
   * (a list that says so inside its own scroll view).
   */
  emptyMessage?: string
  /**
   * Holds the empty text (an info view) where the page would scroll: under a collapsing header,
   * the page's own scroll view. A plain list that can be dragged unless told.
   */
  renderEmpty?: (info: ReactElement) => ReactNode
  /** The content, for a result to show. */
  children: () => ReactNode
  /** How far below the top the pull's indicator shows; 40 unless told. */
  displacement?: number
  testIDs?: AsyncContentTestIDs
}

/**
 * A page's content once it has come: a spinner until the first outcome, the connection problem
 * after a failure (a pull asks again, and its indicator stays while the retry runs), the page's
 * text for an empty result, else the content. Under a collapsing header the spinner and the
 * connection problem stand right below the header as it stands.
 */
export function AsyncContent({
  kind,
  onRetry,
  retrying = false,
  emptyMessage,
  renderEmpty,
  children,
  displacement,
  testIDs = {},
}: AsyncContentProps) {
  if (kind === null || kind === 'loading') {
    return <UnderHeader testID={testIDs.progress}>{progress()}</UnderHeader>
  }
  if (kind === 'failed') {
    return (
      <ConnectionProblem
        onRetry={onRetry}
        retrying={retrying}
        displacement={displacement}
        testID={testIDs.failed}
      />
    )
  }
  if (kind === 'empty' && emptyMessage !== undefined) {
    const info = new InfoViewBuilder({ message: emptyMessage })
    if (renderEmpty === undefined) return info.asListView({ testID: testIDs.empty })
    return renderEmpty(info.asSliverList())
  }
  return children()
}

export interface ConnectionProblemProps {
  onRetry: () => void
  retrying?: boolean
  displacement?: number
  testID?: string
}

/** The connection problem in place of a page's content, pulled down to try again. */
export function ConnectionProblem({
  onRetry,
  retrying = false,
  displacement = 40,
  testID = 'connection-problem',
}: ConnectionProblemProps) {
  return (
    <UnderHeader>
      <PullToRefreshScrollView
        onRefresh={onRetry}
        refreshing={retrying}
        displacement={displacement}
        testID={testID}
      >
        {new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()}
      </PullToRefreshScrollView>
    </UnderHeader>
  )
}
