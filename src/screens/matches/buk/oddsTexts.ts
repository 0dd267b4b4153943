/** Odds with exactly two decimals and a point ("1.50"); "--" where the value is missing. */
export function oddsText(value: number | null): string {
  return value == null || !Number.isFinite(value) ? '--' : value.toFixed(2)
}

/** A secure web address with a host, and no white space anywhere. */
const SECURE = /^https:\/\/[^\s/?#]+[^\s]*$/i

/** The bookmaker's page for the strip to open: only a secure address is opened; null otherwise. */
export function bookmakerAddress(url: string | null): string | null {
  return url != null && SECURE.test(url) ? url : null
}
