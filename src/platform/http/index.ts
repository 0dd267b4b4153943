export { appendFile } from './file_part'
export { baseName } from './shared'
export { createFetchTransport } from './transport'
export type {
  AppendFile,
  HttpReply,
  HttpRequest,
  HttpTimeout,
  HttpTransport,
  UploadFile,
} from './types'
export { HttpTimeoutError } from './types'
