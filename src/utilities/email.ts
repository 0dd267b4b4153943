/**
 * Matches a whole text against one pattern anchored at both ends, so surrounding spaces fail.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** The registration form's e-mail check. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text)
}
