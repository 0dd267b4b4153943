import { CommentInputField } from '#/components'

import { useCommentThread } from './useCommentThread'

/** The comment bar of the nearest comments engine's thread. */
export function CommentThreadInput() {
  const { sendEnabled, signedIn, send, login, draft, setDraft } = useCommentThread()
  return (
    <CommentInputField
      sendEnabled={sendEnabled}
      signedIn={signedIn}
      onSend={send}
      onLogin={login}
      draft={draft}
      onDraftChange={setDraft}
    />
  )
}
