import { type UploadFile } from './types'

/** The file name an upload goes under: its own name, else the last piece of its URI's path. */
export function baseName(file: UploadFile): string {
  if (file.name != null && file.name !== '') return file.name
  const path = file.uri.replace(/[?#].*$/, '')
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
