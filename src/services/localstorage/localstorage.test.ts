import { createMemorySecureStore } from '#/test_support/memory_secure_store'

import { LocalStorageService } from '.'

function setup(plainItems: Record<string, string> = {}) {
  const plain = createMemorySecureStore(plainItems)
  const secure = createMemorySecureStore()
  return { plain, secure, storage: new LocalStorageService(plain, secure) }
}

const numberAdapter = {
  serializer: (value: { n: number }) => ({ n: value.n }),
  deserializer: (json: unknown) => ({ n: (json as { n: number }).n }),
}

describe('plain texts', () => {
  it.each([
    ['nothing stored', {}, null],
    ['the text "null"', { k: 'null' }, null],
    ['an empty text', { k: '' }, ''],
    ['a text', { k: 'abc' }, 'abc'],
  ])('reads %s', async (_name, items: Record<string, string>, value) => {
    await expect(setup(items).storage.get({ key: 'k' })).resolves.toBe(value)
  })

  it('keeps the login record in the secure store and the rest in the plain one', async () => {
    const { plain, secure, storage } = setup()
    await storage.save({ key: 'UserManager.key.user.v2', value: '{}' })
    await storage.save({ key: 'UUID', value: 'id-1' })
    expect([...secure.items.keys()]).toEqual(['UserManager.key.user.v2'])
    expect([...plain.items.keys()]).toEqual(['UUID'])
  })

  it('passes a failed write on to the caller', async () => {
    const { plain, storage } = setup()
    plain.failWrites = true
    await expect(storage.save({ key: 'k', value: 'v' })).rejects.toThrow('write refused')
  })
})

describe('an observable preference', () => {
  const preference = (storage: LocalStorageService) =>
    storage.getPreferencesJSON({ key: 'p', defaultValue: { n: 0 }, adapter: numberAdapter })

  it('reports its default while nothing is stored, also to a new listener', async () => {
    const p = await preference(setup().storage)
    const seen: unknown[] = []
    p.stream.subscribe(value => seen.push(value))
    expect(p.getValue()).toEqual({ n: 0 })
    expect(seen).toEqual([{ n: 0 }])
  })

  it('reads what is stored as JSON', async () => {
    const p = await preference(setup({ p: '{"n":7}' }).storage)
    expect(p.getValue()).toEqual({ n: 7 })
  })

  it('gives a written value at once and tells every preference of the key once it is stored', async () => {
    const { plain, storage } = setup()
    const first = await preference(storage)
    const second = await preference(storage)
    const seen: unknown[] = []
    second.stream.subscribe(value => seen.push(value))
    const written = first.setValue({ n: 5 })
    expect(first.getValue()).toEqual({ n: 5 })
    await expect(written).resolves.toBe(true)
    expect(plain.items.get('p')).toBe('{"n":5}')
    expect(seen).toEqual([{ n: 0 }, { n: 5 }])
    expect(second.getValue()).toEqual({ n: 5 })
  })

  it('sends equal texts to a listener only when they changed', async () => {
    const { storage } = setup()
    const p = await storage.getPreferencesJSON({
      key: 't',
      defaultValue: '',
      adapter: { serializer: (v: string) => v, deserializer: json => json as string },
    })
    const seen: string[] = []
    p.stream.subscribe(value => seen.push(value))
    await p.setValue('a')
    await p.setValue('a')
    await p.setValue('b')
    expect(seen).toEqual(['', 'a', 'b'])
  })

  it('keeps the latest of overlapping writes as its value', async () => {
    const p = await preference(setup().storage)
    const writes = [p.setValue({ n: 1 }), p.setValue({ n: 2 })]
    await Promise.all(writes)
    expect(p.getValue()).toEqual({ n: 2 })
  })

  it('keeps a value the store refused, tells its listeners and rejects the write', async () => {
    const { plain, storage } = setup()
    const p = await preference(storage)
    const seen: unknown[] = []
    p.stream.subscribe(value => seen.push(value))
    plain.failWrites = true
    await expect(p.setValue({ n: 3 })).rejects.toThrow('write refused')
    expect(p.getValue()).toEqual({ n: 3 })
    expect(seen).toEqual([{ n: 0 }, { n: 3 }])
    expect(plain.items.has('p')).toBe(false)
  })

  it('opens when the store cannot be read: the value throws until one is set', async () => {
    const { plain, storage } = setup()
    plain.getItem = () => Promise.reject(new Error('Could not decrypt the value'))
    const p = await preference(storage)
    expect(() => p.getValue()).toThrow('Could not decrypt the value')
    await p.setValue({ n: 4 })
    expect(p.getValue()).toEqual({ n: 4 })
    expect(plain.items.get('p')).toBe('{"n":4}')
  })

  it('throws the reading error when the stored text is not a value', async () => {
    const p = await preference(setup({ p: '{"n":' }).storage)
    expect(() => p.getValue()).toThrow(SyntaxError)
  })
})
