// Installs what the project needs on a fresh machine: npm packages, and for the browser
// tests Debian's Chromium with CJK fonts (without them every Chinese glyph is a box).
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * Probes the machine and installs only what the probes find absent, so a second call on a ready
 * machine changes nothing. Package freshness is judged by file times, the browser and fonts by
 * shell lookups. Installs go through one runner that throws when its command fails, which stops
 * the caller there.
 */
const root = new URL('..', import.meta.url).pathname

function run(cmd) {
  console.log(`> ${cmd}`)
  execSync(cmd, { stdio: 'inherit', cwd: root })
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

export function ensureNodeModules() {
  const marker = `${root}node_modules/.package-lock.json`
  const lock = `${root}package-lock.json`
  // The marker is tested first because `statSync` would throw on a missing file. A lock file newer
  // than the marker, as after a pull that changed dependencies, also triggers a clean install.
  if (!existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs) {
    run('npm ci --no-audit --no-fund')
  }
}

function hasCjkFont() {
  return spawnSync('sh', ['-c', 'dpkg -s fonts-noto-cjk >/dev/null 2>&1 || fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { stdio: 'ignore' }).status === 0
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const out = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  // Empty when neither command exists, which `ensureBrowser` reads as missing.
  return out.stdout.trim()
}

export function ensureBrowser() {
  const missing = []
  if (!chromiumPath()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  const asRoot = process.getuid?.() === 0
  if (!has('apt-get')) throw new Error(`missing ${missing.join(', ')}: install them with your package manager`)
  const sudo = asRoot ? '' : 'sudo '
  run(`${sudo}apt-get update -qq`)
  // `env` sits behind `sudo` so that the setting reaches apt-get even where sudo resets the
  // environment.
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
}
