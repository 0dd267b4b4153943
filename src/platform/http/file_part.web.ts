// Web variant; native is file_part.native.ts.
import { baseName } from './shared'
import { type AppendFile, type UploadFile } from './types'

async function readFile(file: UploadFile): Promise<Blob> {
  if (file.file != null) return file.file
  const response = await fetch(file.uri)
  // An error page is not the picture.
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`)
  return response.blob()
}

/** Reads the whole file into memory first, so that an unreadable file sends nothing. */
export const appendFile: AppendFile = async (form, field, file) => {
  const content = await readFile(file)
  const part = new Blob([await content.arrayBuffer()], { type: 'application/octet-stream' })
  form.append(field, part, baseName(file))
}
