// One command for the local demo: the mock backend and the app's dev server.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './ensure.mjs'

const root = new URL('..', import.meta.url).pathname
ensureNodeModules()

const mockPort = process.env.MOCK_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const host = `http://127.0.0.1:${mockPort}`
const env = {
  ...process.env,
  MOCK_PORT: mockPort,
  VITE_API_HOST: host,
  VITE_MAP_BASE: `${host}/amap`,
  VITE_PICTURE_HOST: host,
  VITE_PAYMENT_IMPL: 'dev',
  VITE_SHARE_IMPL: 'dev',
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'mock/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--clearScreen', 'false'], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] }),
]
children[1].stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('ready')) console.log(`\n  Open http://127.0.0.1:${appPort}/ in a phone-sized window (mock backend at ${host}).\n`)
})

function stop() {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
process.on('exit', () => children.forEach((c) => c.kill('SIGTERM')))
for (const c of children) c.on('exit', (code) => code && stop())
