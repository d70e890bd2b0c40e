/*
 * Runs a local HTTP server that plays an app's backend, with its API routes loaded from modules at
 * startup. `handle` receives each request and branches on the path: test controls, API calls,
 * reverse geocoding, then pictures, pages, uploads and static files. API and geocoding requests go
 * through `answer`, which logs them and lets a queued forced reply take the place of the real one.
 * The log, the forced queues and the uploads live in the shared `state`, which is also handed to
 * the route handlers. Errors thrown along the way become replies in one place, the catch in
 * `startMockServer`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { regeo } from './amap'
import { control, endpointKey } from './controls'
import { boundaryOf, parseMultipart, type Part } from './multipart'
import { picture } from './pictures'
import { ROOT, Router, wholeAddresses } from './router'
import { sitePage } from './site'
import { memberByToken, state } from './state'

export interface MockServerOptions {
  /** 0 picks any free port */
  port?: number
  host?: string
  /** serve the built app from here, so app and backend share one origin */
  staticDir?: string
  /** send its text files gzip-compressed, as a web server would (the bench weighs them so) */
  compress?: boolean
}

export interface MockServer {
  url: string
  port: number
  close(): Promise<void>
}

/**
 * 20 MiB, or 20,971,520 bytes: a body of exactly that size passes, one byte more is answered with
 * 413.
 */
const MAX_BODY = 20 * 1024 * 1024
const LOG_LIMIT = 2000

/**
 * Browsers check cross-origin requests against these lists, so a new custom request header must be
 * added here or its preflight fails. `Authority` carries the member token that `api` reads.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, TerminalType, Authority',
  'access-control-max-age': '600',
}

/**
 * Texts for a forced `status` queued without a `msg`; a status not listed here gets an empty text.
 */
const FORCED_MSG: Record<number, string> = { 201: '操作失败', 401: '请先登录', 500: '服务器错误' }

/**
 * The type also decides compression in `serveStatic`: `text/` and `application/json` entries can
 * be gzipped, while fonts, images, wasm and the web manifest go out as they are.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

interface Reply {
  httpStatus: number
  type: string
  body: string | Buffer
  headers?: Record<string, string>
}

/**
 * Ends a request with a chosen status when thrown below `handle`. The message goes to the client
 * as `error`, whereas other exceptions are logged and answered with a general 500.
 */
class HttpError extends Error {
  constructor(readonly httpStatus: number, message: string) {
    super(message)
  }
}

const json = (httpStatus: number, value: unknown): Reply => ({
  httpStatus,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
})

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function send(res: ServerResponse, r: Reply): void {
  // The client may have hung up during a forced delay, leaving nothing to write to.
  if (res.destroyed || res.writableEnded) return
  res.writeHead(r.httpStatus, { 'content-type': r.type, 'cache-control': 'no-store', ...r.headers })
  res.end(r.body)
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Past the limit the promise is already rejected. Later chunks are counted but not kept, so
      // memory stops growing, and the `ok` call at the end has no effect.
      if (size > MAX_BODY) fail(new HttpError(413, 'body too large'))
      else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

async function loadRoutes(router: Router): Promise<void> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  // `readdir` promises no order, so sorting keeps the order of registration the same on every
  // machine.
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f)).sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: (r: Router) => void }
    if (typeof mod.register !== 'function') throw new Error(`mock/routes/${f} exports no register(r)`)
    // The result is not awaited, so a route module has to add its routes before `register`
    // returns.
    mod.register(router)
  }
}

/** Replies with a forced reply when one is queued for this path, else with the real one. */
async function answer(req: IncomingMessage, res: ServerResponse, url: URL, logged: unknown, real: () => Promise<Reply>) {
  const key = endpointKey(url.pathname)
  const query = Object.fromEntries(url.searchParams)
  state.log.push({
    time: new Date().toISOString(),
    method: req.method ?? '',
    path: key,
    ...(Object.keys(query).length ? { query } : {}),
    headers: { ...req.headers },
    body: logged,
  })
  if (state.log.length > LOG_LIMIT) state.log.shift()

  const queue = state.forced.get(key)
  const f = queue?.[0]
  // Counted down before the delay, so requests arriving meanwhile see the right remainder. With
  // `times` 2, the first request leaves 1 and keeps the entry, the second reaches 0 and removes
  // it; both still use `f`.
  if (f && --f.times <= 0) queue!.shift()
  if (f?.delayMs) await new Promise((r) => setTimeout(r, f.delayMs))
  // The response stays open with nothing written. `resetState` calls the stored `abort` to cut it,
  // and the close listener drops the entry if the connection ends first.
  if (f?.noAnswer) {
    const abort = () => {
      state.held.delete(abort)
      res.destroy()
    }
    state.held.add(abort)
    res.on('close', () => state.held.delete(abort))
    return
  }
  let reply: Reply
  // `raw` wins over `body`, and `body` over `status`. An entry with none of them, say just
  // `delayMs` or `httpStatus`, still runs the real handler, so its side effects happen even if the
  // client then sees a forced HTTP status.
  if (f?.raw !== undefined) reply = { httpStatus: 200, type: 'text/plain; charset=utf-8', body: f.raw }
  else if (f?.body !== undefined) reply = json(200, f.body)
  else if (f?.status !== undefined) reply = json(200, { status: f.status, msg: f.msg ?? FORCED_MSG[f.status] ?? '' })
  else reply = await real()
  if (f?.httpStatus) reply.httpStatus = f.httpStatus
  send(res, reply)
}

async function api(router: Router, req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
  const raw = await readBody(req)
  const boundary = boundaryOf(req.headers['content-type'])
  const body: Record<string, unknown> = {}
  const files: Part[] = []
  let logged: unknown = null
  // Only noted here; the 400 waits for the real reply, so that a bad body is still logged and a
  // forced reply can still win.
  let malformed = false
  if (boundary) {
    logged = '(multipart)'
    const parts = parseMultipart(raw, boundary)
    if (!parts) malformed = true
    for (const p of parts ?? []) {
      // Parts without a file name become text fields, and a repeated name keeps its last value.
      if (p.filename === undefined) body[p.name] = p.data.toString('utf8')
      else files.push(p)
    }
  } else if (raw.length > 0) {
    // Set before parsing, so the log keeps the text as received when `JSON.parse` throws.
    logged = raw.toString('utf8')
    try {
      logged = JSON.parse(logged as string)
    } catch {
      malformed = true
    }
    // JSON such as `[1]` or `"x"` parses but has no named fields, so it counts as malformed. An
    // empty body skips this branch and passes as no fields.
    if (isRecord(logged)) Object.assign(body, logged)
    else malformed = true
  }
  await answer(req, res, url, logged, async () => {
    if (req.method !== 'POST') return json(404, { status: 404, msg: '接口不存在' })
    if (malformed) return json(400, { status: 500, msg: '请求格式错误' })
    const member = memberByToken(req.headers.authority as string | undefined)
    // The leading slash stays: the root followed by `/a/b` is dispatched as `/a/b`.
    const path = url.pathname.slice(ROOT.length)
    const envelope = await router.dispatch(path, { body, files, headers: req.headers, member, state, origin })
    return envelope ? json(200, wholeAddresses(envelope, origin)) : json(404, { status: 404, msg: '接口不存在' })
  })
}

async function serveStatic(dir: string, compress: boolean, req: IncomingMessage, res: ServerResponse, pathname: string) {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    throw new HttpError(400, 'bad path')
  }
  let file = resolve(dir, `.${decoded}`)
  // Checked after decoding, because `/..%2fx` turns into `/../x` only then. The added separator
  // keeps a sibling like `/srv/app2` from matching `/srv/app`; `dir` must already be absolute, as
  // `startMockServer` makes it.
  if (file !== dir && !file.startsWith(dir + sep)) throw new HttpError(404, 'not found')
  const info = await stat(file).catch(() => undefined)
  if (info?.isDirectory()) file = join(file, 'index.html')
  // client-side routes without a file of their own get the app shell
  else if (!info && !extname(file) && req.headers.accept?.includes('text/html')) file = join(dir, 'index.html')
  // A missing file with an extension, such as `/old.js`, ends here as a 404 instead of getting
  // HTML under a script's address.
  const data = await readFile(file).catch(() => {
    throw new HttpError(404, 'not found')
  })
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  if (compress && /^(text\/|application\/json)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    return send(res, { httpStatus: 200, type, body: gzipSync(data), headers: { 'content-encoding': 'gzip', vary: 'accept-encoding' } })
  }
  send(res, { httpStatus: 200, type, body: data })
}

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? ''
  // Accepts a name, an IPv4 address or a bracketed IPv6 one, with an optional port. Reusing the
  // host the client asked for, `localhost:8080` for example, gives the routes an origin that
  // client can reach.
  return /^([\w.-]+|\[[\da-f:.]+\])(:\d{1,5})?$/i.test(host) ? `http://${host}` : fallback
}

async function handle(router: Router, staticDir: string | undefined, compress: boolean, base: string, req: IncomingMessage, res: ServerResponse) {
  // Set before any branch so that error replies carry them too; without them a browser would hide
  // the error from the calling page.
  for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
  const method = req.method ?? 'GET'
  // `req.url` is usually just a path, and `URL` needs a base to parse it; the host given here is
  // not used afterwards.
  const url = new URL(req.url ?? '/', 'http://mock.invalid')
  const { pathname } = url
  if (method === 'OPTIONS') {
    res.writeHead(204)
    res.end()
    return
  }
  // Controls bypass `answer`, so they neither fill the log nor use up forced replies.
  if (pathname.startsWith('/__mock/')) {
    const raw = await readBody(req)
    let body: unknown = {}
    try {
      if (raw.length > 0) body = JSON.parse(raw.toString('utf8'))
    } catch {
      return send(res, json(400, { error: 'body is not JSON' }))
    }
    if (!isRecord(body)) return send(res, json(400, { error: 'body must be a JSON object' }))
    const r = control(method, pathname, url.searchParams, body)
    return send(res, json(r.code, r.json))
  }
  if (pathname.startsWith(`${ROOT}/`)) return api(router, req, res, url, originOf(req, base))
  if (pathname === '/amap/v3/geocode/regeo' && method === 'GET') {
    return answer(req, res, url, null, async () => json(200, regeo(url.searchParams, state.geo)))
  }
  if (method === 'GET') {
    const pic = /^\/static\/default\/([\w-]+)\.png$/.exec(pathname)
    // The address ends in `.png` but the reply is declared as SVG, so clients have to go by the
    // content type.
    if (pic) return send(res, { httpStatus: 200, type: 'image/svg+xml', body: picture(pic[1], url.searchParams) })
    const page = sitePage(pathname)
    if (page) return send(res, { httpStatus: 200, type: 'text/html; charset=utf-8', body: page })
    const upload = /^\/uploads\/([\w.-]+)$/.exec(pathname)
    if (upload) {
      const f = state.uploads.get(upload[1])
      if (!f) throw new HttpError(404, 'not found')
      // uploads share the app's origin: never let one run as a page
      const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" }
      if (!f.contentType.startsWith('image/')) headers['content-disposition'] = 'attachment'
      return send(res, { httpStatus: 200, type: f.contentType, body: f.data, headers })
    }
    // Comes last, so a built file cannot shadow the addresses handled above.
    if (staticDir) return serveStatic(staticDir, compress, req, res, pathname)
  }
  throw new HttpError(404, 'not found')
}

export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServer> {
  const host = opts.host ?? '127.0.0.1'
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined
  const router = new Router()
  await loadRoutes(router)
  // Filled in after listening, when port 0 has become a real number; the handler reads the
  // variable anew at each request.
  let url = ''
  const server = createServer((req, res) => {
    handle(router, staticDir, opts.compress ?? false, url, req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        // an oversized body is still streaming in; don't keep reading it
        if (err.httpStatus === 413) res.setHeader('connection', 'close')
        send(res, json(err.httpStatus, { error: err.message }))
        return
      }
      console.error('[mock]', err)
      send(res, json(500, { status: 500, msg: '服务器错误' }))
    })
  })
  await new Promise<void>((ok, fail) => {
    // Turns a startup failure, such as a port in use, into a rejection; the listener is removed
    // once the server listens.
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const { port } = server.address() as AddressInfo
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  return {
    url,
    port,
    close: () =>
      new Promise<void>((ok, fail) => {
        // Stops new connections first, then cuts the open ones; otherwise a request held by
        // `noAnswer` would keep the close pending.
        server.close((e) => (e ? fail(e) : ok()))
        server.closeAllConnections()
      }),
  }
}
