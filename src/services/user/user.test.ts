import { UserData } from '#/models/user_data'
import { createMemorySecureStore } from '#/test_support/memory_secure_store'
import { LocalStorageService } from '#/services/localstorage'
import { TokenResponse } from '#/services/responses/tokenresponse'

import { UserManagerService } from '.'

const KEY = 'UserManager.key.user.v2'
const SIGNED_IN =
  '{"token":"tok-1","user":{"id":3,"login":"kibic","role":null,"email":null,"picture":null,"username":"Jan Kowalski"}}'

function setup(stored?: string) {
  const secure = createMemorySecureStore(stored === undefined ? {} : { [KEY]: stored })
  const storage = new LocalStorageService(createMemorySecureStore(), secure)
  const manager = new UserManagerService(() => storage)
  const errors: string[] = []
  manager.errors.subscribe(error => errors.push(error.message))
  return { secure, manager, errors }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

let warn: jest.SpyInstance
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => warn.mockRestore())

describe('the signed-in user', () => {
  it('is signed out on a fresh installation', async () => {
    const { manager } = setup()
    await expect(manager.isLogged()).resolves.toBe(false)
    await expect(manager.activeToken()).resolves.toBeNull()
    const tokens: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    expect(tokens).toEqual([null])
    expect(manager.userPreference?.getValue().toJson()).toEqual({ token: null, user: null })
  })

  it('reads a stored sign-in back after a restart', async () => {
    const { manager } = setup(SIGNED_IN)
    await expect(manager.activeToken()).resolves.toBe('tok-1')
    expect(manager.userPreference?.getValue().user?.username).toBe('Jan Kowalski')
  })

  it('signs in: the token reaches listeners and activeToken at once', async () => {
    const { manager, secure } = setup()
    await manager.init()
    const tokens: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    await manager.setTokenResponse(TokenResponse.fromJson({ token: 'tok-2' }))
    await expect(manager.activeToken()).resolves.toBe('tok-2')
    await settle()
    expect(tokens).toEqual([null, 'tok-2'])
    expect(secure.items.get(KEY)).toBe('{"token":"tok-2","user":null}')
  })

  it.each([
    ['logout()', (m: UserManagerService) => m.logout()],
    ['setTokenResponse(null)', (m: UserManagerService) => m.setTokenResponse(null)],
  ])('%s stores the empty record', async (_name, signOut) => {
    const { manager, secure } = setup(SIGNED_IN)
    await signOut(manager)
    await settle()
    await expect(manager.isLogged()).resolves.toBe(false)
    expect(secure.items.get(KEY)).toBe('{"token":null,"user":null}')
  })

  it('replaces the user and keeps the token; listeners hear of it although the token is the same', async () => {
    const { manager } = setup(SIGNED_IN)
    await manager.init()
    const tokens: (string | null)[] = []
    const logins: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    manager.userPreference?.stream.subscribe(record => logins.push(record.user?.login ?? null))
    await manager.updateUser(UserData.fromJson({ id: 3, login: 'nowy' }))
    await settle()
    expect(tokens).toEqual(['tok-1', 'tok-1'])
    expect(logins).toEqual(['kibic', 'nowy'])
  })

  it('stores a user without a token when signed out, still signed out', async () => {
    const { manager } = setup()
    await manager.updateUser(UserData.fromJson({ login: 'gość' }))
    await expect(manager.isLogged()).resolves.toBe(false)
    expect(manager.userPreference?.getValue().user?.login).toBe('gość')
  })

  it('opens once for overlapping callers', async () => {
    const { manager } = setup(SIGNED_IN)
    const [a, b] = await Promise.all([manager.activeToken(), manager.isLogged(), manager.init()])
    expect([a, b]).toEqual(['tok-1', true])
  })

  it('gives the token stream before init() once it has opened', async () => {
    const { manager } = setup(SIGNED_IN)
    const tokens: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    await manager.init()
    await settle()
    expect(tokens).toEqual(['tok-1'])
  })
})

describe('a stored record that cannot be read', () => {
  it.each([
    ['broken JSON', '{"token":'],
    ['a token of the wrong kind', '{"token":5,"user":null}'],
    ['a user id as text', '{"token":"t","user":{"id":"3"}}'],
  ])('counts as signed out and is replaced by the empty record: %s', async (_name, stored) => {
    const { manager, secure, errors } = setup(stored)
    await expect(manager.init()).resolves.toBe(true)
    await expect(manager.isLogged()).resolves.toBe(false)
    await settle()
    expect(secure.items.get(KEY)).toBe('{"token":null,"user":null}')
    expect(errors).toHaveLength(1)
  })
})

describe('a secure store that cannot be read', () => {
  it('starts signed out, and a later sign-in is kept and stored', async () => {
    const { manager, secure, errors } = setup(SIGNED_IN)
    secure.getItem = () => Promise.reject(new Error('Could not decrypt the value'))
    await expect(manager.init()).resolves.toBe(true)
    await expect(manager.activeToken()).resolves.toBeNull()
    const tokens: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    await manager.setTokenResponse(TokenResponse.fromJson({ token: 'tok-3' }))
    await settle()
    await expect(manager.activeToken()).resolves.toBe('tok-3')
    expect(tokens).toEqual([null, 'tok-3'])
    expect(secure.items.get(KEY)).toBe('{"token":"tok-3","user":null}')
    expect(errors).toEqual(['Could not decrypt the value'])
  })
})

describe('a failed write', () => {
  it('is reported, never thrown at the caller; the record holds in memory', async () => {
    const { manager, secure, errors } = setup()
    const refused: string[] = []
    manager.writeFailures.subscribe(error => refused.push(error.message))
    await manager.init()
    const tokens: (string | null)[] = []
    manager.token.subscribe(token => tokens.push(token))
    secure.failWrites = true
    await expect(manager.setTokenResponse(TokenResponse.fromJson({ token: 't' }))).resolves.toBe(
      undefined,
    )
    await settle()
    expect(errors).toEqual(['write refused'])
    expect(refused).toEqual(['write refused'])
    expect(warn).toHaveBeenCalled()
    await expect(manager.activeToken()).resolves.toBe('t')
    expect(tokens).toEqual([null, 't'])
  })

  it('of an unreadable record is the only kind of trouble on writeFailures', async () => {
    const { manager, errors } = setup('{"token":')
    const refused: Error[] = []
    manager.writeFailures.subscribe(error => refused.push(error))
    await manager.init()
    await settle()
    expect(errors).toHaveLength(1)
    expect(refused).toEqual([])
  })
})
