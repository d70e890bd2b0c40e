// One command for the local demo: the mock backend and the app's dev server.
// When either stops on its own (a port taken, a crash), the other is stopped too and the command
// fails with that child's message.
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
  VITE_SCAN_IMPL: 'dev',
  // the mock serves these pages itself
  VITE_AGREEMENT_URL: `${host}/site/agreement.html`,
  VITE_POLICY_URL: `${host}/site/policy.html`,
  VITE_SHARING_RULE_URL: `${host}/site/sharing-rule.html`,
}

let stopping = false
const children = []

function start(name, setting, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let said = ''
  const keep = (d) => {
    said = (said + String(d)).slice(-4000)
  }
  child.stdout.on('data', (d) => {
    process.stdout.write(d)
    keep(d)
  })
  child.stderr.on('data', (d) => {
    process.stderr.write(d)
    keep(d)
  })
  child.on('error', (e) => fail(name, setting, `could not be started: ${e.message}`))
  child.on('exit', (code, signal) => {
    // a signal to the whole group (Ctrl-C) reaches this command too: give it the moment to say so
    setTimeout(() => {
      if (stopping) return
      const how = signal ? `was stopped by ${signal}` : `stopped with exit code ${code}`
      fail(name, setting, `${how}${lastWords(said)}`)
    }, 200)
  })
  children.push(child)
  return child
}

// a terminal colour code, which a child's message may carry
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')

// the child's own message: its last error line, else its last line that is not a stack trace
function lastWords(text) {
  const lines = text.split('\n').map((l) => l.replace(COLOUR, '').trim()).filter((l) => l && !/^at\s/.test(l))
  const error = lines.filter((l) => /^(\w*Error\b|error\b)|\bis taken\b/i.test(l)).at(-1)
  const said = error ?? lines.at(-1)
  return said ? `: ${said}` : ''
}

function fail(name, setting, why) {
  if (stopping) return
  console.error(`\nnpm start: the ${name} ${why}`)
  console.error(`(set ${setting} to use another port if this one is taken)`)
  stop(1)
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  process.exitCode = code
  // leave once the children are gone, or after a grace period
  const t = setTimeout(() => process.exit(code), 3000)
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => {
    clearTimeout(t)
    process.exit(code)
  })
}

start(`mock backend (port ${mockPort})`, 'MOCK_PORT', process.execPath, ['--import', 'tsx', 'mock/main.ts'])
const app = start(`app's dev server (port ${appPort})`, 'APP_PORT', 'node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--clearScreen', 'false'])
app.stdout.on('data', (d) => {
  if (String(d).includes('ready')) {
    console.log(`\n  Open http://127.0.0.1:${appPort}/ in a phone-sized window (mock backend at ${host}).`)
    console.log('  Allow the page to know your location: the home tab lists the shops around it.\n')
  }
})

for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(s, () => stop(0))
process.on('exit', () => children.forEach((c) => c.exitCode === null && c.signalCode === null && c.kill('SIGTERM')))
