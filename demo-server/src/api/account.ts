import { type FastifyInstance } from 'fastify'

import { type DemoState } from '../data/state'
import { type User } from '../data/types'
import { checkPassword, hashPassword, newToken } from '../data/users'
import { lookupSocialToken, type SocialProvider } from '../shared/social'
import { userJson } from './account_wire'
import { type Ctx, ctxOf, type DemoHost, fail, field, NOT_SIGNED_IN, ok } from './host'

/** The longest address a mailbox can have. */
const MAX_EMAIL = 254

/**
 * The registration's e-mail form, in time linear in its length: no spaces, one "@" with text before
 * it, and a dot inside the domain with text on both sides.
 */
export function isEmailForm(email: string): boolean {
  if (email.length > MAX_EMAIL || /\s/.test(email)) return false
  const at = email.indexOf('@')
  if (at <= 0 || at !== email.lastIndexOf('@')) return false
  return email.slice(at + 2, -1).includes('.')
}
const MIN_PASSWORD = 6
const MAX_AVATAR = 8 * 1024 * 1024

function signedIn(ctx: Ctx, user: User) {
  const token = newToken()
  ctx.state.signIn(user, token)
  return { token, user: userJson(user, ctx) }
}

function uniqueLogin(state: DemoState, wanted: string): string {
  const base = wanted.replace(/[^\p{L}\p{N}_.-]+/gu, '') || 'Kibic'
  let login = base
  for (
    let n = 2;
    state.users.some(user => user.login.toLowerCase() === login.toLowerCase());
    n += 1
  ) {
    login = `${base}${n}`
  }
  return login
}

function addUser(
  state: DemoState,
  email: string,
  login: string,
  username: string | null,
  passwordHash: string | null,
): User {
  const user: User = {
    id: Math.max(...state.users.map(u => u.id)) + 1,
    login: uniqueLogin(state, login),
    role: 'user',
    email,
    username,
    passwordHash,
    avatarKey: null,
  }
  state.users.push(user)
  return user
}

/** Picture types a browser and a phone both show; anything else (SVG included) is refused. */
function imageType(bytes: Buffer): { type: string; ext: string } | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { type: 'image/png', ext: 'png' }
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' }
  if (bytes.length >= 6 && bytes.subarray(0, 4).toString('latin1') === 'GIF8')
    return { type: 'image/gif', ext: 'gif' }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' }
  }
  return null
}

/** Sign-in, registration, social sign-in, the push token and the profile with its avatar. */
export function accountRoutes(app: FastifyInstance, host: DemoHost): void {
  app.post('/login', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const email = (field(request, 'login') ?? '').trim().toLowerCase()
    const password = field(request, 'password') ?? ''
    if (email === '' || password === '') return fail(reply, 'Podaj adres e-mail i hasło.')
    const user = ctx.state.users.find(candidate => candidate.email === email)
    if (!user || !checkPassword(password, user.passwordHash)) {
      return fail(reply, 'Nieprawidłowy adres e-mail lub hasło.', 401)
    }
    return ok(reply, signedIn(ctx, user))
  })

  app.post('/register-user', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const given = field(request, 'email') ?? ''
    // bounded before anything else looks at it
    if (given.length > MAX_EMAIL * 2) return fail(reply, 'Podany adres e-mail jest nieprawidłowy.')
    const email = given.trim().toLowerCase()
    const password = field(request, 'pass') ?? ''
    if (email === '' || password === '') return fail(reply, 'Podaj adres e-mail i hasło.')
    if (!isEmailForm(email)) return fail(reply, 'Podany adres e-mail jest nieprawidłowy.')
    if (password.length < MIN_PASSWORD)
      return fail(reply, `Hasło musi mieć co najmniej ${MIN_PASSWORD} znaków.`)
    if (ctx.state.users.some(user => user.email === email)) {
      return fail(reply, 'Konto z tym adresem e-mail już istnieje.', 409)
    }
    const user = addUser(
      ctx.state,
      email,
      email.split('@')[0] ?? 'Kibic',
      null,
      hashPassword(password),
    )
    return ok(reply, signedIn(ctx, user))
  })

  app.post('/login-by-external-service', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const candidates: [SocialProvider, string | undefined][] = [
      ['google', field(request, 'googleToken')],
      ['facebook', field(request, 'fbToken')],
    ]
    const given = candidates.filter((entry): entry is [SocialProvider, string] => Boolean(entry[1]))
    if (given.length === 0) return fail(reply, 'Brak tokenu logowania zewnętrznego.')
    for (const [provider, token] of given) {
      const profile = lookupSocialToken(provider, token)
      if (!profile) continue
      const email = profile.email.trim().toLowerCase()
      const user =
        ctx.state.users.find(candidate => candidate.email === email) ??
        addUser(ctx.state, email, profile.name.split(' ')[0] ?? 'Kibic', profile.name, null)
      return ok(reply, signedIn(ctx, user))
    }
    return fail(reply, 'Logowanie nie powiodło się: nieprawidłowy lub wygasły token.', 401)
  })

  app.post('/settings', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const pushToken = (field(request, 'pushToken') ?? '').trim()
    if (pushToken === '' || pushToken === 'null') return fail(reply, 'Brak tokenu powiadomień.')
    const device = request.headers.device
    const key =
      typeof device === 'string' && device !== '' ? device : `anon-${ctx.state.settings.size + 1}`
    const saved = ctx.state.settings.get(key) ?? {
      id: String(ctx.state.settings.size + 1),
      pushToken,
    }
    saved.pushToken = pushToken
    ctx.state.settings.set(key, saved)
    return ok(reply, { item: { id: saved.id, pushToken: saved.pushToken } })
  })

  app.post('/user', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const user = ctx.user
    if (!user) return fail(reply, NOT_SIGNED_IN, 401)
    if (!request.isMultipart()) return fail(reply, 'Nieprawidłowe żądanie.')
    const fields = new Map<string, string>()
    let avatar: Buffer | null = null
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_AVATAR } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer()
          if (part.fieldname === 'avatar') avatar = bytes
        } else if (typeof part.value === 'string') {
          fields.set(part.fieldname, part.value)
        }
      }
    } catch {
      return fail(reply, 'Plik jest za duży lub został przesłany niepoprawnie.', 413)
    }
    const login = fields.get('login')
    if (login !== undefined) {
      const trimmed = login.trim()
      if (trimmed === '') return fail(reply, 'Nazwa użytkownika nie może być pusta.')
      if (
        ctx.state.users.some(
          other => other.id !== user.id && other.login.toLowerCase() === trimmed.toLowerCase(),
        )
      ) {
        return fail(reply, 'Ta nazwa użytkownika jest już zajęta.', 409)
      }
    }
    const username = fields.get('username')
    let picture: { type: string; ext: string } | null = null
    if (avatar) {
      picture = imageType(avatar)
      if (!picture)
        return fail(reply, 'Przesłany plik nie jest obrazem (JPEG, PNG, GIF lub WebP).', 415)
    }
    if (login !== undefined) user.login = login.trim()
    if (username !== undefined) user.username = username.trim() === '' ? null : username.trim()
    if (avatar && picture) {
      const key = `${user.id}-${ctx.state.avatars.size + 1}.${picture.ext}`
      ctx.state.avatars.set(key, { contentType: picture.type, bytes: avatar })
      user.avatarKey = key
    }
    return ok(reply, { item: userJson(user, ctx) })
  })
}
