import type { IncomingHttpHeaders } from 'node:http'
import type { Part } from './multipart'
import type { Member, State } from './state'

/** Endpoint root; route paths are written relative to it. */
export const ROOT = '/user/service'

export interface Envelope {
  status: number | string
  msg?: string
  data?: unknown
}

export interface Ctx {
  /** JSON fields, or the text fields of a multipart form */
  body: Record<string, unknown>
  /** file parts of a multipart form */
  files: Part[]
  headers: IncomingHttpHeaders
  member?: Member
  state: State
  /** this server's origin, for addresses handed back to the client */
  origin: string
}

export type SignedInCtx = Ctx & { member: Member }
export type Handler<C = Ctx> = (ctx: C) => Envelope | Promise<Envelope>

export const NOT_SIGNED_IN: Envelope = { status: 401, msg: '请先登录' }

// a path this server serves pictures under, not already part of a whole address
const SERVED_PATH = /(^|[^\w.:/%-])(\/(?:static|uploads)\/[^\s"'<>,;)\]}]*)/g

/**
 * The reply with every picture path this server serves made a whole address on `origin`: in plain
 * fields, in comma lists, and inside JSON and HTML texts. A picture is never left to resolve against
 * the app's origin, which is not the server's in a deployment or in the demo.
 */
export function wholeAddresses<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.replace(SERVED_PATH, (_, before: string, path: string) => before + origin + path) as T
  if (Array.isArray(value)) return value.map((v) => wholeAddresses(v, origin)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wholeAddresses(v, origin)])) as T
  }
  return value
}

type Route = { auth: true; handler: Handler<SignedInCtx> } | { auth: false; handler: Handler }

function signedIn(ctx: Ctx): ctx is SignedInCtx {
  return !!ctx.member
}

export class Router {
  private routes = new Map<string, Route>()

  post(path: string, handler: Handler<SignedInCtx>, opts: { auth: true }): void
  post(path: string, handler: Handler, opts?: { auth?: boolean }): void
  post(path: string, handler: Handler<SignedInCtx>, opts: { auth?: boolean } = {}): void {
    if (!path.startsWith('/')) throw new Error(`route path must begin with "/": ${path}`)
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`)
    // the overloads pair a handler that may go without a member with a route open to all
    this.routes.set(path, opts.auth === true ? { auth: true, handler } : { auth: false, handler: handler as Handler })
  }

  has(path: string): boolean {
    return this.routes.has(path)
  }

  paths(): string[] {
    return [...this.routes.keys()].sort()
  }

  /** The envelope for a POST to `path`, or undefined when no such endpoint exists. */
  async dispatch(path: string, ctx: Ctx): Promise<Envelope | undefined> {
    const route = this.routes.get(path)
    if (!route) return undefined
    if (!route.auth) return route.handler(ctx)
    return signedIn(ctx) ? route.handler(ctx) : { ...NOT_SIGNED_IN }
  }
}
