import { type JsonObject } from '#/models/fields'
import { BaseResponse } from '#/services/responses/baseresponse'

/** A reply whose envelope said it failed; `message` is the text callers show. */
class ApiError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ApiError'
  }
}

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
}

/**
 * The reply object when its "status" is "ok" in any letter case. An "error" status fails with
 * the server's message, any other status (or none) with "api error". The HTTP status plays no part.
 */
export function validate(json: unknown): JsonObject {
  if (!isObject(json)) throw new TypeError('The reply is not a JSON object')
  const { status, message } = BaseResponse.fromJson(json)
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
