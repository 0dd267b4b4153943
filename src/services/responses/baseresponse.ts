import { readObject, readText } from '../../models/fields'

/** The status envelope of every reply: its "status" and "message". */
export class BaseResponse {
  status: string | null = null
  message: string | null = null

  static fromJson(json: unknown): BaseResponse {
    const o = readObject(json, 'BaseResponse')
    const r = new BaseResponse()
    r.status = readText(o.status, o, 'status', 'BaseResponse')
    r.message = readText(o.message, o, 'message', 'BaseResponse')
    return r
  }
}
