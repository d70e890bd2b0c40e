// Gives each module the glyphs it names: every glyph name from src/platform/icons/glyphs.ts
// found as a string in a module's compiled code becomes an import of a tiny module that
// registers that one path, so a glyph lands in the chunks that draw it and nowhere else.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const PUBLIC = 'virtual:qv-glyph/'
const PREFIX = '\0qv-glyph:'
const require = createRequire(import.meta.url)

interface Table {
  paths: Map<string, string>
  tints: Map<string, string>
}

function readTable(file: string): Table {
  const src = readFileSync(file, 'utf8')
  const mdi = require('@mdi/js') as Record<string, string>
  const block = (name: string) => {
    const m = new RegExp(`export const ${name}[^=]*=\\s*Object\\.freeze\\(\\{([\\s\\S]*?)\\}\\)`).exec(src)
    return m ? m[1] : ''
  }
  const entries = (body: string) =>
    [...body.matchAll(/^\s*(?:'([^']+)'|"([^"]+)"|([\w$]+))\s*:\s*([^,\n]+?)\s*,?\s*(?:\/\/.*)?$/gm)].map(
      (m) => [m[1] ?? m[2] ?? m[3], m[4].trim()] as const,
    )
  const paths = new Map<string, string>()
  for (const [name, ref] of entries(block('GLYPHS'))) {
    const path = mdi[ref]
    if (typeof path !== 'string') throw new Error(`glyphs.ts: ${name} refers to unknown path ${ref}`)
    paths.set(name, path)
  }
  const tints = new Map<string, string>()
  for (const [name, v] of entries(block('GLYPH_TINTS'))) tints.set(name, v.replace(/^['"]|['"]$/g, ''))
  return { paths, tints }
}

export function glyphsPerChunk(glyphFile: string): Plugin {
  let table: Table | null = null
  const load = () => (table ??= readTable(glyphFile))
  return {
    name: 'qv-glyphs-per-chunk',
    enforce: 'post',
    buildStart() {
      table = null
      this.addWatchFile(glyphFile)
    },
    watchChange(id) {
      if (id === glyphFile) table = null
    },
    resolveId(id) {
      return id.startsWith(PUBLIC) ? PREFIX + id.slice(PUBLIC.length) : null
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      const name = id.slice(PREFIX.length)
      const t = load()
      const tint = t.tints.get(name)
      const args = [name, t.paths.get(name) ?? '', ...(tint ? [tint] : [])].map((v) => JSON.stringify(v)).join(', ')
      return `import { registerGlyph } from '@/platform/icons/registry'\nregisterGlyph(${args})\n`
    },
    transform(code, id) {
      if (id.startsWith('\0') || id.includes('/node_modules/') || id === glyphFile) return null
      if (!/\.(vue|ts|js|mjs)$/.test(id.split('?')[0]) || /\?.*type=style/.test(id)) return null
      if (!code.includes('qv')) return null
      const t = load()
      const used = new Set<string>()
      for (const m of code.matchAll(/(["'`])(qv[\w-]+)\1/g)) if (t.paths.has(m[2])) used.add(m[2])
      if (!used.size) return null
      const imports = [...used].map((n) => `import ${JSON.stringify(PUBLIC + n)};`).join('')
      // kept on the first line so the source map only shifts columns
      return { code: imports + code, map: null }
    },
  }
}
