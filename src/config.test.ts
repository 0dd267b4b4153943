import { isLoopbackHost } from '#/config'

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['localhost:8787', true],
    ['127.0.0.1:39855', true],
    ['LOCALHOST', true],
    ['www.klub.example.org', false],
    ['localhost.example.org', false],
    ['127.0.0.2', false],
  ])('%s gives %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected)
  })
})
