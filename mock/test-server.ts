import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startMockServer, type MockServer } from './server'

export const API = '/user/service'

/**
 * A mock server of the test file's own on a free port, serving a stand-in app page;
 * reset before each test. Call at the top of the file.
 */
export function useMockServer() {
  let server: MockServer
  let staticDir: string

  beforeAll(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'qv-mock-'))
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
    server = await startMockServer({ port: 0, staticDir })
  })
  afterAll(async () => {
    await server.close()
    rmSync(staticDir, { recursive: true, force: true })
  })
  beforeEach(() => control('/__mock/reset'))

  /** A test control call (/__mock/…), which must succeed. */
  async function control(path: string, body: unknown = {}) {
    const res = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status, `${path} ${await res.clone().text()}`).toBe(200)
    return res.json()
  }

  return {
    get url() {
      return server.url
    },
    control,
  }
}
