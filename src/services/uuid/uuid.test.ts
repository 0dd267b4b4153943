import { createMemorySecureStore } from '#/platform/secure_store/memory'
import { LocalStorageService } from '#/services/localstorage'

import { randomUuidV4, UUIDService } from '.'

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

  it('asks the store again after a failed first call', async () => {
    const { plain, storage } = setup()
    plain.failWrites = true
    const service = new UUIDService(() => storage)
    await expect(service.uuid()).rejects.toThrow('write refused')
    plain.failWrites = false
    const id = await service.uuid()
    expect(plain.items.get('UUID')).toBe(id)
  })

  it('generates distinct version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, randomUuidV4))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(UUID_V4)
  })
})
