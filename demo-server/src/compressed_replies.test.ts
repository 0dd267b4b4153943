/*
 * Runs a table of Accept-Encoding values through the choice of encoding: q weights, refusals, the
 * wildcard, identity and a missing header.
 */
import { preferredEncoding } from './compressed_replies'

describe('preferredEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s is answered with %s', (accept, encoding) => {
    expect(preferredEncoding(accept)).toBe(encoding)
  })
})
