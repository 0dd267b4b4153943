/** A thrown value as an `Error`: the value itself when it is one, else an `Error` with its text. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error))
}

/** The text a failure is shown or passed on as: an `Error`'s message, or the value itself. */
export function failureText(error: unknown): string {
  return asError(error).message
}
