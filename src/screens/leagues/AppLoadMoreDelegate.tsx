import { type FooterStatus, footerTestIDs, ListFooter } from '#/components'

export interface AppLoadMoreDelegateProps {
  status: FooterStatus
  retry: () => void
}

/**
 * The league list's footer, 80 high in every state: a spinner while a page loads; after a failed
 * page, a tap that asks for it again; nothing otherwise.
 */
export function AppLoadMoreDelegate({ status, retry }: AppLoadMoreDelegateProps) {
  return <ListFooter status={status} onRetry={retry} height={80} testIDs={LOAD_MORE} />
}

const LOAD_MORE = footerTestIDs('load-more')
