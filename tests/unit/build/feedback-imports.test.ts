// Screens and their parts reach toasts, loading indicators and modals only through their page
// (useFeedback); the unbound ones serve the layers below and no way to them leads from a screen.
import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const root = join(__dirname, '../../..')
const src = join(root, 'src')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [p] : []
  })
}

interface Import {
  source: string
  names: string[]
}

// static imports and re-exports (with what they name), side-effect imports and import()
function importsOf(text: string): Import[] {
  const out: Import[] = []
  for (const m of text.matchAll(/\b(import|export)\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/g)) {
    const clause = m[3]
    const braced = /\{([^}]*)\}/.exec(clause)?.[1] ?? ''
    const names = braced
      .split(',')
      .map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
      .filter(Boolean)
    if (/\*/.test(clause)) names.push('*')
    out.push({ source: m[4], names })
  }
  for (const m of text.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g)) {
    out.push({ source: m[1] ?? m[2], names: ['*'] })
  }
  return out
}

function resolve(from: string, source: string): string | null {
  const base = source.startsWith('@/') ? join(src, source.slice(2)) : source.startsWith('.') ? join(dirname(from), source) : null
  if (!base) return null
  for (const p of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p
  return null
}

const rel = (p: string) => relative(root, p)
const UNBOUND = ['platform/app-feedback.ts', 'platform/modal-dialog.ts'].map((p) => join(src, p))
const isUnbound = (from: string, source: string) => UNBOUND.includes(resolve(from, source) ?? '')
// the platform layer itself, the request wrapper's transport toast and the launch's update offer
const belowScreens = (p: string) => p.startsWith('src/platform/') || ['src/common/http.ts', 'src/common/main.ts'].includes(p)
// the toolkit's own toast, dialog and notice, by function or component
const TOOLKIT_FEEDBACK = /^(show|close)\w*(Toast|Dialog|Notify)$|^(Toast|Dialog|Notify)$|^\*$/
const TOOLKIT_MODULE = /^vant\/(es|lib)\/(toast|dialog|notify)\b/

describe('the feedback a screen can reach', () => {
  const all = files(src).map((path) => ({ path, imports: importsOf(readFileSync(path, 'utf8')) }))

  it('the unbound feedback is imported only below the screens, and passed on by none of them', () => {
    const importers = all.filter((f) => f.imports.some((i) => isUnbound(f.path, i.source)))
    expect(importers.map((f) => rel(f.path)).filter((p) => !belowScreens(p))).toEqual([])
    // the platform's own modules are held to their exports by the last test
    for (const f of importers.filter((f) => !rel(f.path).startsWith('src/platform/'))) {
      const text = readFileSync(f.path, 'utf8')
      const names = f.imports.filter((i) => isUnbound(f.path, i.source)).flatMap((i) => i.names)
      const passed = names.filter((n) => n === '*' || new RegExp(`\\bexport\\b[^;\\n]*\\b${n}\\b`).test(text))
      expect(passed, rel(f.path)).toEqual([])
    }
  })

  it('outside the platform layer nothing calls the toolkit\'s toast or dialog directly', () => {
    const direct = all
      .filter((f) => !rel(f.path).startsWith('src/platform/'))
      .flatMap((f) =>
        f.imports
          .filter((i) => TOOLKIT_MODULE.test(i.source) || (i.source === 'vant' && i.names.some((n) => TOOLKIT_FEEDBACK.test(n))))
          .map((i) => `${rel(f.path)}: ${i.source}`),
      )
    expect(direct).toEqual([])
  })

  it('the screens\' feedback module offers only the page-bound feedback', async () => {
    const mod = await import('@/platform/feedback')
    expect(Object.keys(mod).sort()).toEqual(['DEFAULT_TOAST_DURATION', 'THEME_COLOUR', 'useFeedback'])
  })
})
