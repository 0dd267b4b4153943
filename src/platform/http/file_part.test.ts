/** @jest-environment node */
import { createServer, type Server } from 'node:http'
import { type AddressInfo } from 'node:net'

import { appendFile as nativeAppendFile } from './file_part.native'
import { appendFile as webAppendFile } from './file_part.web'
import { baseName } from './shared'

const picture = Buffer.from([0xff, 0xd8, 0xff, 0xd9])
let server: Server
let base: string
let savedFetch: typeof fetch

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/cache/photo%201.jpg') response.end(picture)
    else response.writeHead(404).end('missing')
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The jest preset stubs fetch; these readers need a real one.
  savedFetch = globalThis.fetch
  globalThis.fetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch!
})
afterAll(() => {
  globalThis.fetch = savedFetch
  return new Promise(resolve => server.close(resolve))
})

/** Collects what is appended, as a form would hold it. */
function fakeForm() {
  const parts: [string, unknown, string?][] = []
  const form = { append: (...args: [string, unknown, string?]) => parts.push(args) }
  return { parts, form: form as unknown as FormData }
}

describe('the base name of an upload', () => {
  it.each([
    [{ uri: 'file:///data/cache/ImagePicker/a-1.jpg' }, 'a-1.jpg'],
    [{ uri: 'file:///data/cache/zdj%C4%99cie.png?x=1' }, 'zdjęcie.png'],
    [{ uri: 'blob:http://localhost/2f1e', name: 'avatar.png' }, 'avatar.png'],
    [{ uri: 'file:///a/b.jpg', name: '' }, 'b.jpg'],
  ])('of %j is %p', (file, name) => {
    expect(baseName(file)).toBe(name)
  })
})

describe('reading a file part', () => {
  it('gives phones a part with the bytes, the base name and the generic type', async () => {
    const { parts, form } = fakeForm()
    await nativeAppendFile(form, 'avatar', { uri: `${base}/cache/photo%201.jpg` })
    const [field, part, name] = parts[0]!
    expect([field, name]).toEqual(['avatar', 'photo 1.jpg'])
    const value = part as { name: string; type: string; bytes(): Promise<Uint8Array> }
    expect(value).toMatchObject({ name: 'photo 1.jpg', type: 'application/octet-stream' })
    expect(Buffer.from(await value.bytes())).toEqual(picture)
  })

  it.each([
    ['phones', nativeAppendFile],
    ['the web', webAppendFile],
  ])('on %s appends nothing when the file cannot be read', async (_name, append) => {
    const { parts, form } = fakeForm()
    await expect(append(form, 'avatar', { uri: `${base}/gone.jpg` })).rejects.toThrow(
      'could not be read',
    )
    expect(parts).toEqual([])
  })
})
