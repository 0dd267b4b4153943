// Native variant; web is file_part.web.ts.
import { baseName } from './shared'
import { type AppendFile } from './types'

/**
 * Reads the whole file first, so that an unreadable file sends nothing. Expo's fetch writes a
 * form part from an object with `bytes()`, `name` and `type`; it does not stream `{uri}` parts.
 */
export const appendFile: AppendFile = async (form, field, file) => {
  const response = await fetch(file.uri)
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  const name = baseName(file)
  const part = { name, type: 'application/octet-stream', bytes: () => Promise.resolve(bytes) }
  form.append(field, part as unknown as Blob, name)
}
