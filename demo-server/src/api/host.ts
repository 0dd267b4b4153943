import { type FastifyReply, type FastifyRequest } from 'fastify'

import { DemoState } from '../data/state'
import { type User } from '../data/types'
import { FaultStore } from '../faults/store'

/** The server's mutable world: the data and the faults asked for. `reset` starts both afresh. */
export class DemoHost {
  state: DemoState
  readonly faults = new FaultStore()

  constructor(readonly clock: () => number = Date.now) {
    this.state = new DemoState(clock(), clock)
  }

  reset(): void {
    this.state = new DemoState(this.clock(), this.clock)
    this.faults.clear()
  }
}

/** What every reply builder needs: the data, the time of the reply and this server's address. */
export interface Ctx {
  state: DemoState
  now: number
  /** "http://host:port" of the request, for full picture addresses. */
  base: string
  /** Host of the request, for the public "https://" page addresses. */
  host: string
  user: User | null
}

/** A record of a reply, as the builders write it. */
export type Json = Record<string, unknown>

export const iso = (time: number): string => new Date(time).toISOString()

/** A public page address in the form the app's links understand ("slug,r123.html"). */
export function pageUrl(ctx: Ctx, slug: string, letter: string, id: string): string {
  return `https://${ctx.host}/${slug},${letter}${id}.html`
}

const HOST_FORM = /^[A-Za-z0-9.\-[\]:]{1,255}$/

/** The request's host, when it has a plain host[:port] form. */
export function requestHost(request: FastifyRequest): string {
  const host = request.headers.host ?? ''
  return HOST_FORM.test(host) ? host : 'localhost'
}

export function ctxOf(host: DemoHost, request: FastifyRequest): Ctx {
  const state = host.state
  const token = request.headers.token
  const hostName = requestHost(request)
  return {
    state,
    now: state.now(),
    base: `${request.protocol}://${hostName}`,
    host: hostName,
    user: state.userByToken(typeof token === 'string' ? token : undefined),
  }
}

/** Every reply of the API is JSON in UTF-8, whatever the HTTP status. */
export function ok(reply: FastifyReply, body: Record<string, unknown> = {}): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send({ status: 'ok', message: null, ...body })
}

export function fail(reply: FastifyReply, message: string, code = 400): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send({ status: 'error', message })
}

export const NOT_SIGNED_IN = 'Musisz się zalogować, aby wykonać tę operację.'

/** Form fields as text; a missing field is undefined. */
export function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body
  if (!body || typeof body !== 'object') return undefined
  const value = (body as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : undefined
}

/** A whole number from a path piece, or null when it is not one (for instance the text "null"). */
export function intParam(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,9}$/.test(text)) return null
  return Number(text)
}

export function numberField(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}
