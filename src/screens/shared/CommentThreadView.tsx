import { CommentsView } from '#/components'

import { useCommentThread } from './useCommentThread'

interface CommentThreadViewProps {
  showHeader: boolean
}

/** The nearest comments engine's thread, as a section of the screen's scroll view. */
export function CommentThreadView({ showHeader }: CommentThreadViewProps) {
  const { isEmpty, comments } = useCommentThread()
  return <CommentsView showHeader={showHeader} isEmpty={isEmpty} comments={comments} />
}
