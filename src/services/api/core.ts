import { Platform } from 'react-native'

import { Config } from '#/config'
import { type JsonObject } from '#/models/fields'
import { parseJson } from '#/models/json'
import { type AppInfoSource, appInfoSource } from '#/platform/app_info'
import {
  type AppendFile,
  appendFile,
  createFetchTransport,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type UploadFile,
} from '#/platform/http'
import { UserManager } from '#/services/user'
import { UUID } from '#/services/uuid'
import { asError } from '#/utilities/failures'

import { decodeText, replyCharset } from './decode'
import { ApiError, CONNECTION_PROBLEM_TEXT, validate } from './envelope'
import { recordExchange } from './inspector'
import { formEncode } from './text'

export type FormFields = readonly (readonly [string, string])[]

export interface FilePart {
  readonly field: string
  readonly file: UploadFile
}

export interface ApiTimeouts {
  /** GET: until the whole reply has arrived. */
  readonly getMs: number
  /** Form POST: until the whole reply has arrived. */
  readonly postMs: number
  /** Multipart POST: until the status and headers have arrived. */
  readonly multipartHeadMs: number
  /** Multipart POST: for the body after the headers. */
  readonly multipartBodyMs: number
}

const DEFAULT_TIMEOUTS: ApiTimeouts = {
  getMs: 20_000,
  postMs: 10_000,
  multipartHeadMs: 10_000,
  multipartBodyMs: 10_000,
}

/** Everything the client takes from outside; tests replace any of it. */
export interface ApiClientOptions {
  /** The backend's base address, without a trailing slash. */
  baseUrl?: string
  transport?: HttpTransport
  timeouts?: Partial<ApiTimeouts>
  appInfo?: AppInfoSource
  activeToken?: () => Promise<string | null>
  deviceId?: () => Promise<string>
  /** The "platform" header's value. */
  platform?: 'ios' | 'android'
  appendFile?: AppendFile
  /** Hands each GET and form-POST exchange to the call inspector (development builds only). */
  inspect?: boolean
}

/** Text for the inspector: never fails, whatever the bytes. */
function inspectorText(reply: HttpReply): string {
  try {
    return decodeText(reply.bytes, replyCharset(reply.headers['content-type']))
  } catch {
    return new TextDecoder('utf-8').decode(reply.bytes)
  }
}

/** The request machinery under the endpoints: headers, the three verbs, the envelope rule. */
export class ApiCore {
  private readonly baseUrl: string
  private readonly transport: HttpTransport
  private readonly timeouts: ApiTimeouts
  private readonly appInfo: AppInfoSource
  private readonly activeToken: () => Promise<string | null>
  private readonly deviceId: () => Promise<string>
  private readonly platform: 'ios' | 'android'
  private readonly appendFile: AppendFile
  private readonly inspect: boolean

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? Config.apiBase
    this.transport = options.transport ?? createFetchTransport()
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
    this.appInfo = options.appInfo ?? appInfoSource
    this.activeToken = options.activeToken ?? (() => UserManager().activeToken())
    this.deviceId = options.deviceId ?? (() => UUID().uuid())
    this.platform = options.platform ?? (Platform.OS === 'ios' ? 'ios' : 'android')
    this.appendFile = options.appendFile ?? appendFile
    this.inspect = (options.inspect ?? true) && __DEV__
  }

  /** The request headers, gathered anew for each request; "Token" only when signed in. */
  async headers(): Promise<[string, string][]> {
    const info = await this.appInfo.appInfo()
    const token = await this.activeToken()
    const device = await this.deviceId()
    const headers: [string, string][] = [
      ['platform', this.platform],
      ['build', info.buildNumber],
      ['package', info.packageId],
      ['Device', device],
      ['Release', 'true'],
    ]
    if (token !== null) headers.push(['Token', token])
    return headers
  }

  get(path: string): Promise<JsonObject> {
    return this.run(async () => {
      const request: HttpRequest = {
        method: 'GET',
        url: this.url(path),
        headers: await this.headers(),
        timeout: { wholeReplyMs: this.timeouts.getMs },
      }
      return this.read(await this.exchange(request, null))
    })
  }

  post(path: string, body: FormFields): Promise<JsonObject> {
    return this.run(async () => {
      const request: HttpRequest = {
        method: 'POST',
        url: this.url(path),
        headers: [
          ...(await this.headers()),
          ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ],
        body: formEncode(body),
        timeout: { wholeReplyMs: this.timeouts.postMs },
      }
      return this.read(await this.exchange(request, body))
    })
  }

  postMultipart(
    path: string,
    { body, files }: { body?: FormFields | null; files?: readonly FilePart[] | null },
  ): Promise<JsonObject> {
    return this.run(async () => {
      const url = this.url(path)
      const headers = await this.headers()
      const form = new FormData()
      for (const [name, value] of body ?? []) form.append(name, value)
      for (const part of files ?? []) await this.appendFile(form, part.field, part.file)
      // fetch writes the multipart content type with its boundary itself.
      const request: HttpRequest = {
        method: 'POST',
        url,
        headers,
        body: form,
        timeout: {
          headMs: this.timeouts.multipartHeadMs,
          bodyMs: this.timeouts.multipartBodyMs,
        },
      }
      return this.read(await this.send(request))
    })
  }

  private url(path: string): string {
    return `${this.baseUrl}/${path}`
  }

  /** The transport's reply; a request that got none fails with the connection-problem text. */
  private async send(request: HttpRequest): Promise<HttpReply> {
    try {
      return await this.transport.send(request)
    } catch (failure) {
      // "Failed to fetch" or a time-out's own words mean nothing to the user
      throw new ApiError(CONNECTION_PROBLEM_TEXT, failure)
    }
  }

  private async exchange(request: HttpRequest, formFields: FormFields | null): Promise<HttpReply> {
    const reply = await this.send(request)
    if (this.inspect) {
      recordExchange({
        at: Date.now(),
        method: request.method,
        url: request.url,
        requestHeaders: request.headers,
        formFields,
        status: reply.status,
        replyHeaders: reply.headers,
        replyBody: inspectorText(reply),
      })
    }
    return reply
  }

  private read(reply: HttpReply): JsonObject {
    let json: unknown
    try {
      json = parseJson(decodeText(reply.bytes, replyCharset(reply.headers['content-type'])))
    } catch {
      // the parser's own words ("Unexpected token '<'...") mean nothing to the user
      throw new ApiError(CONNECTION_PROBLEM_TEXT)
    }
    return validate(json)
  }

  /** Every failure reaches the caller as an `Error` carrying its text. */
  private async run<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request()
    } catch (error) {
      throw asError(error)
    }
  }
}
