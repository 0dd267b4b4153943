// Native variant; web is file_part.web.ts.
import { baseName } from './shared'
import { type AppendFile } from './types'

/** React Native's form data streams a file from its URI when the request is sent. */
export const appendFile: AppendFile = (form, field, file) => {
  const part = { uri: file.uri, name: baseName(file), type: 'application/octet-stream' }
  form.append(field, part as unknown as Blob, part.name)
  return Promise.resolve()
}
