import { type User } from '../data/types'
import { type Ctx, type Json } from './host'

export function avatarUrl(user: User, ctx: Ctx): string {
  return user.avatarKey
    ? `${ctx.base}/pictures/uploads/${user.avatarKey}`
    : `${ctx.base}/pictures/avatar/${user.id}.svg`
}

export function userJson(user: User, ctx: Ctx): Json {
  return {
    id: user.id,
    login: user.login,
    role: user.role,
    email: user.email,
    picture: avatarUrl(user, ctx),
    username: user.username,
  }
}
