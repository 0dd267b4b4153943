import { LocalStorage, type LocalStorageService } from '#/services/localstorage'

const STORAGE_KEY = 'UUID'

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count)
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => unknown } })
    .crypto
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes)
  } else {
    // Hermes has no crypto; the id only tells devices apart, it guards nothing.
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256)
  }
  return bytes
}

/** A random version-4 UUID in its 36-character text form. */
export function randomUuidV4(): string {
  const bytes = randomBytes(16)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The device id sent with every request, made once per installation. */
export class UUIDService {
  // Shared by overlapping first calls, so that they all get the one id that is stored.
  private lookup: Promise<string> | null = null

  constructor(
    private readonly storage: () => LocalStorageService = LocalStorage,
    private readonly generateId: () => string = randomUuidV4,
  ) {}

  uuid(): Promise<string> {
    const lookup = (this.lookup ??= this.find())
    // A failed lookup is not remembered: the next request asks the store again.
    lookup.catch(() => {
      if (this.lookup === lookup) this.lookup = null
    })
    return lookup
  }

  private async find(): Promise<string> {
    const stored = await this.storage().get({ key: STORAGE_KEY })
    return stored ?? this.generate()
  }

  private async generate(): Promise<string> {
    const id = this.generateId()
    // The id is used even when the store does not keep it.
    await this.storage().save({ key: STORAGE_KEY, value: id })
    return id
  }
}

let instance: UUIDService | null = null

export function UUID(): UUIDService {
  instance ??= new UUIDService()
  return instance
}
