import { type Comment } from '../data/types'
import { avatarUrl } from './account_wire'
import { type Ctx, iso, type Json } from './host'

export function commentJson(comment: Comment, ctx: Ctx): Json {
  const user = ctx.state.users.find(u => u.id === comment.userId)
  return {
    id: comment.id,
    date: iso(comment.date),
    author: user?.login ?? 'Kibic',
    picture: user ? avatarUrl(user, ctx) : null,
    content: comment.content,
    plus: comment.plus,
    minus: comment.minus,
  }
}
