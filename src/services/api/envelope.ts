import { type JsonObject } from '#/models/fields'
import { BaseResponse } from '#/services/responses/baseresponse'

/**
 * What the user reads when no reply came (no connection, a time-out) or a reply is not the
 * backend's JSON (a proxy's HTML page, a cut-off body, bytes of another charset): to them it is a
 * connection problem.
 */
export const CONNECTION_PROBLEM_TEXT =
  'Wystąpił problem z połączeniem. Sprawdź połączenie internetowe i spróbuj za chwilę.'

/**
 * A reply whose envelope said it failed, one that could not be read, or none at all; `message` is
 * the text callers show, `cause` what went wrong underneath, where that is not the text.
 */
export class ApiError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message)
    this.name = 'ApiError'
    if (cause !== undefined) this.cause = cause
  }
}

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
}

/**
 * The reply object when its "status" is "ok" in any letter case. An "error" status fails with
 * the server's message, any other status (or none) with "api error", a reply that is no envelope
 * with the connection-problem text. The HTTP status plays no part.
 */
export function validate(json: unknown): JsonObject {
  if (!isObject(json)) throw new ApiError(CONNECTION_PROBLEM_TEXT)
  let envelope: BaseResponse
  try {
    envelope = BaseResponse.fromJson(json)
  } catch {
    // a status or message that is not text: not the backend's envelope
    throw new ApiError(CONNECTION_PROBLEM_TEXT)
  }
  const { status, message } = envelope
  if (status === null) throw new ApiError('Exception: api error')
  switch (status.toLowerCase()) {
    case 'ok':
      return json
    case 'error':
      throw new ApiError(message === null ? 'Exception' : `Exception: ${message}`)
    default:
      throw new ApiError('Exception: api error')
  }
}
