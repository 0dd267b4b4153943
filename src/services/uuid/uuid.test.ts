import { randomBytes } from '#/platform/random'
import { createMemorySecureStore } from '#/test_support/memory_secure_store'
import { LocalStorageService } from '#/services/localstorage'

import { randomUuidV4, UUIDService } from '.'

jest.mock('#/platform/random', () => ({
  randomBytes: jest.fn((count: number) => crypto.getRandomValues(new Uint8Array(count))),
}))

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

function setup(items: Record<string, string> = {}) {
  const plain = createMemorySecureStore(items)
  const storage = new LocalStorageService(plain, createMemorySecureStore())
  return { plain, storage }
}

describe('the device id', () => {
  it('is made once, stored under "UUID" and kept after a restart', async () => {
    const { plain, storage } = setup()
    const id = await new UUIDService(() => storage).uuid()
    expect(id).toMatch(UUID_V4)
    expect(plain.items.get('UUID')).toBe(id)
    await expect(new UUIDService(() => storage).uuid()).resolves.toBe(id)
  })

  it.each([
    ['a stored text', 'abc', 'abc'],
    ['an empty stored text', '', ''],
  ])('is %s, unchanged', async (_name, stored, id) => {
    const { storage } = setup({ UUID: stored })
    await expect(new UUIDService(() => storage).uuid()).resolves.toBe(id)
  })

  it('is made anew when the text "null" is stored', async () => {
    const { storage } = setup({ UUID: 'null' })
    await expect(new UUIDService(() => storage).uuid()).resolves.toMatch(UUID_V4)
  })

  it('is one id for overlapping first calls', async () => {
    const { plain, storage } = setup()
    const generate = jest.fn(randomUuidV4)
    const service = new UUIDService(() => storage, generate)
    const ids = await Promise.all([service.uuid(), service.uuid(), service.uuid()])
    expect(new Set(ids).size).toBe(1)
    expect(generate).toHaveBeenCalledTimes(1)
    expect(plain.items.get('UUID')).toBe(ids[0])
  })

  it('uses the id in memory when the store refuses it, and writes it with a later request', async () => {
    const { plain, storage } = setup()
    plain.failWrites = true
    const service = new UUIDService(() => storage)
    const id = await service.uuid()
    expect(id).toMatch(UUID_V4)
    await expect(service.uuid()).resolves.toBe(id)
    await settle()
    expect(plain.items.has('UUID')).toBe(false)
    plain.failWrites = false
    await expect(service.uuid()).resolves.toBe(id)
    await settle()
    expect(plain.items.get('UUID')).toBe(id)
    await expect(new UUIDService(() => storage).uuid()).resolves.toBe(id)
  })

  it('asks the store again after a failed read', async () => {
    const { plain, storage } = setup({ UUID: 'stored-id' })
    const getItem = plain.getItem
    plain.getItem = () => Promise.reject(new Error('read refused'))
    const service = new UUIDService(() => storage)
    await expect(service.uuid()).rejects.toThrow('read refused')
    plain.getItem = getItem
    await expect(service.uuid()).resolves.toBe('stored-id')
  })

  it("takes its bytes from the platform's cryptographic source", () => {
    jest.mocked(randomBytes).mockReturnValueOnce(Uint8Array.from({ length: 16 }, (_, i) => i * 17))
    expect(randomUuidV4()).toBe('00112233-4455-4677-8899-aabbccddeeff')
    expect(randomBytes).toHaveBeenLastCalledWith(16)
  })

  it('generates distinct version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, randomUuidV4))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(UUID_V4)
  })
})
