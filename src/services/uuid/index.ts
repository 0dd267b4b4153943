import { randomBytes } from '#/platform/random'
import { LocalStorage, type LocalStorageService } from '#/services/localstorage'

const STORAGE_KEY = 'UUID'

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
  // A made id the store has not kept yet, and whether a write of it is under way.
  private unsaved: string | null = null
  private saving = false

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
    if (this.unsaved !== null) void this.save(this.unsaved)
    return lookup
  }

  private async find(): Promise<string> {
    const stored = await this.storage().get({ key: STORAGE_KEY })
    if (stored !== null) return stored
    const id = this.generateId()
    // The id serves this session even when the store does not keep it; a later request writes again.
    this.unsaved = id
    await this.save(id)
    return id
  }

  private async save(id: string): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      await this.storage().save({ key: STORAGE_KEY, value: id })
      if (this.unsaved === id) this.unsaved = null
    } catch {
      // kept in memory; tried again with the next request
    } finally {
      this.saving = false
    }
  }
}

let instance: UUIDService | null = null

export function UUID(): UUIDService {
  instance ??= new UUIDService()
  return instance
}
