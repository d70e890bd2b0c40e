/*
 * Runs the mock backend as a process of its own, set up from environment variables, until a signal
 * closes it.
 */
import { startMockServer } from './server'

const port = Number(process.env.MOCK_PORT ?? 8787)
// Catches text such as "abc", which Number turns into NaN, before the server starts.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MOCK_PORT must be a port number, got "${process.env.MOCK_PORT}"`)
  process.exit(1)
}

const server = await startMockServer({ port, staticDir: process.env.MOCK_STATIC || undefined, compress: process.env.MOCK_GZIP === '1' }).catch(
  (e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? `mock backend: port ${port} is taken (MOCK_PORT)` : `mock backend: ${e.message}`)
    process.exit(1)
  },
)
console.log(`mock backend at ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits even when closing fails.
  process.once(signal, () => void server.close().finally(() => process.exit(0)))
}
