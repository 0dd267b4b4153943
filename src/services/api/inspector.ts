/** One GET or form-POST exchange as the development call inspector keeps it. */
export interface HttpExchange {
  readonly at: number
  readonly method: string
  readonly url: string
  readonly requestHeaders: readonly (readonly [string, string])[]
  readonly formFields: readonly (readonly [string, string])[] | null
  readonly status: number
  readonly replyHeaders: Readonly<Record<string, string>>
  readonly replyBody: string
}

const CAPACITY = 100
const HIDDEN = '<redacted>'
const SECRET_HEADERS = new Set(['token'])
// the device's position of a check-in is the user's whereabouts: never kept, even for debugging
const SECRET_FIELDS = new Set([
  'password',
  'pass',
  'fbToken',
  'googleToken',
  'latitude',
  'longitude',
])
// The reply member "token" with a text, number or literal value.
const TOKEN_MEMBER = /("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g

const exchanges: HttpExchange[] = []

function hideReplyToken(body: string): string {
  return body.replace(TOKEN_MEMBER, (_match, head: string) => `${head}"${HIDDEN}"`)
}

/** Keeps one exchange, secrets removed; the oldest is dropped past the capacity. */
export function recordExchange(exchange: HttpExchange): void {
  exchanges.push({
    ...exchange,
    requestHeaders: exchange.requestHeaders.map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? HIDDEN : value,
    ]),
    formFields:
      exchange.formFields?.map(([name, value]) => [
        name,
        SECRET_FIELDS.has(name) ? HIDDEN : value,
      ]) ?? null,
    replyBody: hideReplyToken(exchange.replyBody),
  })
  if (exchanges.length > CAPACITY) exchanges.splice(0, exchanges.length - CAPACITY)
}

/** The kept exchanges, oldest first. Nothing in the app shows them; a debugger may. */
export function httpExchanges(): readonly HttpExchange[] {
  return exchanges.slice()
}

/** Forgets every kept exchange. */
export function clearHttpExchanges(): void {
  exchanges.length = 0
}
