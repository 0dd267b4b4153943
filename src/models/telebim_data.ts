import { DateTime } from './date_time'
import * as fields from './fields'

const { readInt, readObject, readText } = fields

export interface TelebimInit {
  absmax?: number | null
  current?: number | null
  label?: string | null
  max?: number | null
  min?: number | null
  type?: number | null
}

/** The match clock as the backend saw it when it sent the reply. */
export class TelebimData {
  /** Local time at which the record was built; the clock counts on from here. */
  receivedAt: DateTime
  /** Minutes that the clock adds to the count. */
  min: number | null
  /** Minutes after which the clock shows overtime. */
  max: number | null
  /** Seconds on the server's clock when it sent the reply. */
  current: number | null
  type: number | null
  /** Minutes at which the shown time stops. */
  absmax: number | null
  /** Shown instead of the running time when present. */
  label: string | null

  constructor({
    absmax = null,
    current = null,
    label = null,
    max = null,
    min = null,
    type = null,
  }: TelebimInit = {}) {
    this.receivedAt = DateTime.now()
    this.min = min
    this.max = max
    this.current = current
    this.type = type
    this.absmax = absmax
    this.label = label
  }

  static fromJson(json: unknown): TelebimData {
    const o = readObject(json, 'TelebimData')
    return new TelebimData({
      min: readInt(o.min, o, 'min', 'TelebimData'),
      max: readInt(o.max, o, 'max', 'TelebimData'),
      current: readInt(o.current, o, 'current', 'TelebimData'),
      type: readInt(o.type, o, 'type', 'TelebimData'),
      absmax: readInt(o.absmax, o, 'absmax', 'TelebimData'),
      label: readText(o.label, o, 'label', 'TelebimData'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      min: this.min,
      max: this.max,
      current: this.current,
      type: this.type,
      absmax: this.absmax,
      label: this.label,
    }
  }
}
