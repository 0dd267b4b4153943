/**
 * How long an exchange may take. `wholeReplyMs` counts from sending until the last byte of the
 * body; `headMs` until the status and headers, after which the body gets `bodyMs` more.
 */
export type HttpTimeout =
  { readonly wholeReplyMs: number } | { readonly headMs: number; readonly bodyMs: number }

export interface HttpRequest {
  readonly method: 'GET' | 'POST'
  readonly url: string
  /** Sent as given; names are case-insensitive on the wire. */
  readonly headers: readonly (readonly [string, string])[]
  readonly body?: string | FormData | null
  readonly timeout: HttpTimeout
}

export interface HttpReply {
  /** Kept for the call inspector; the app's rules never read it. */
  readonly status: number
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>
  readonly bytes: Uint8Array
}

/** One request out, the whole reply back; rejects on a transport failure or a time-out. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>
}

/** A local file to upload: a file URI on phones, a blob URL (with its content) on the web. */
export interface UploadFile {
  readonly uri: string
  /** The base name to upload it under; taken from the URI's path when null or empty. */
  readonly name?: string | null
  /** The content, where the platform already holds it. */
  readonly file?: Blob | null
}

/**
 * Reads `file` and appends it to `form` as the file part `field` (content type
 * application/octet-stream, file name its base name); rejects, appending nothing, when unreadable.
 */
export type AppendFile = (form: FormData, field: string, file: UploadFile) => Promise<void>

export class HttpTimeoutError extends Error {
  constructor(ms: number, what: string) {
    super(`No ${what} within ${ms} ms`)
    this.name = 'HttpTimeoutError'
  }
}
