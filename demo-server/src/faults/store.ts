export const FAULT_KINDS = [
  'delay',
  'broken',
  'error',
  'error-no-message',
  'status-other',
  'latin1',
  'empty',
  'huge',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  id: number
  /** API path prefix (without "/mobile/api/"), or a regular expression. */
  path: string
  pattern: RegExp | null
  kind: FaultKind
  /** For "delay": milliseconds before the reply. */
  ms: number
  /** For "error": the message; the default is a Polish server error text. */
  message: string | null
  /** For "huge": size of the padding member in bytes. */
  bytes: number
  /** Replies still to be affected; null for every reply until cleared. */
  remaining: number | null
}

const REGEX_FORM = /^\/(.+)\/([imsu]*)$/
const MAX_DELAY = 120_000
const MAX_HUGE = 64 * 1024 * 1024

/** Faults asked for by tests; each matching reply uses up one of its `times`. */
export class FaultStore {
  private faults: Fault[] = []
  private nextId = 1

  /** Adds a fault from a request body; a text is the reason it was refused. */
  add(spec: unknown): Fault | string {
    if (!spec || typeof spec !== 'object') return 'body must be a JSON object'
    const body = spec as Record<string, unknown>
    const { path, kind, times, ms, message, bytes, regex } = body
    if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text'
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return `"kind" must be one of ${FAULT_KINDS.join(', ')}`
    }
    if (
      times !== undefined &&
      times !== null &&
      !(Number.isInteger(times) && (times as number) > 0)
    ) {
      return '"times" must be a positive whole number'
    }
    if (kind === 'delay' && !(typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY)) {
      return `"ms" must be a number of milliseconds from 0 to ${MAX_DELAY}`
    }
    if (message !== undefined && message !== null && typeof message !== 'string')
      return '"message" must be a text'
    if (
      bytes !== undefined &&
      !(Number.isInteger(bytes) && (bytes as number) > 0 && (bytes as number) <= MAX_HUGE)
    ) {
      return `"bytes" must be a whole number from 1 to ${MAX_HUGE}`
    }
    let pattern: RegExp | null = null
    const literal = REGEX_FORM.exec(path)
    try {
      if (regex === true) pattern = new RegExp(path)
      else if (literal) pattern = new RegExp(literal[1] as string, literal[2])
    } catch {
      return '"path" is not a valid regular expression'
    }
    const fault: Fault = {
      id: this.nextId++,
      path: pattern ? path : path.replace(/^\/?(mobile\/api\/)?/, ''),
      pattern,
      kind: kind as FaultKind,
      ms: typeof ms === 'number' ? ms : 0,
      message: typeof message === 'string' ? message : null,
      bytes: typeof bytes === 'number' ? bytes : 5 * 1024 * 1024,
      remaining: typeof times === 'number' ? times : null,
    }
    this.faults.push(fault)
    return fault
  }

  /** The faults for one reply to `path` (relative to the API base, query included), used up in order. */
  take(path: string): Fault[] {
    const hits = this.faults.filter(fault =>
      fault.pattern ? fault.pattern.test(path) : path.startsWith(fault.path),
    )
    for (const fault of hits) {
      if (fault.remaining !== null) fault.remaining -= 1
    }
    this.faults = this.faults.filter(fault => fault.remaining === null || fault.remaining > 0)
    return hits
  }

  list(): Fault[] {
    return [...this.faults]
  }

  clear(): void {
    this.faults = []
  }
}
