import { isLoopbackHost, tilesAddress } from '#/config'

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

describe('tilesAddress', () => {
  it.each([
    [undefined, 'localhost:8787', 'http://localhost:8787/tiles/{z}/{x}/{y}.svg'],
    ['  ', '127.0.0.1:39855', 'http://127.0.0.1:39855/tiles/{z}/{x}/{y}.svg'],
    [undefined, 'www.klub.example.org', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    [
      ' https://tiles.example.org/{z}/{x}/{y}.png ',
      'localhost:8787',
      'https://tiles.example.org/{z}/{x}/{y}.png',
    ],
  ])('the setting %p with the host %s gives %s', (setting, host, expected) => {
    expect(tilesAddress(setting, host)).toBe(expected)
  })
})
