import { useCallback } from 'react'

import { CommentsBloc } from '#/blocs/comments_bloc'
import { useBlocOf, useLoginRecord, useStream } from '#/blocsproviders'
import { type CommentData } from '#/models/comment_data'
import { useRouting } from '#/routing'

/** A comment thread as the comments views take it. */
export interface CommentThread {
  /** Whether the thread holds no comment at all; null until the engine has said. */
  isEmpty: boolean | null
  /** The thread's comments in display order. */
  comments: readonly CommentData[]
  /** True once the first page has arrived. */
  sendEnabled: boolean | null
  signedIn: boolean
  /** Posts a comment as typed; true when the reply put it on top. */
  send: (text: string) => Promise<boolean>
  /** Opens the sign-in screen. */
  login: () => void
  /** The comment being written, kept by the thread. */
  draft: string
  setDraft: (text: string) => void
}

const NO_COMMENTS: readonly CommentData[] = []

/** The thread of the nearest `CommentsBloc` provider, followed as it changes. */
export function useCommentThread(): CommentThread {
  const bloc = useBlocOf(CommentsBloc)
  const routing = useRouting()
  const state = useStream(bloc.state, null)
  // an empty thread says so; one not known to be empty that holds no comment yet still loads
  const isEmpty = state === null || state.kind === 'loading' ? null : state.kind === 'empty'
  const comments = state?.items ?? NO_COMMENTS
  const sendEnabled = useStream<boolean | null>(bloc.sendEnabled, null)
  const signedIn = useLoginRecord()?.token != null
  const send = useCallback((text: string) => bloc.send(text), [bloc])
  const login = useCallback(() => routing.showLogin(), [routing])
  const draft = useStream(bloc.draft, bloc.draftText)
  const setDraft = useCallback((text: string) => bloc.setDraft(text), [bloc])
  return { isEmpty, comments, sendEnabled, signedIn, send, login, draft, setDraft }
}
