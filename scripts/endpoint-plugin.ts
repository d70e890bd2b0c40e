// Writes each endpoint's path where it is named: in a module that imports the endpoint table as
// `import * as api from '@/static/api'`, `api.<key>` becomes the path itself. A module shared by
// the entry and the screens is kept whole in the entry, so without this the whole table would be
// loaded before the first page; with it each chunk carries only the paths it names.
import { readFileSync } from 'node:fs'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

const IMPORT = /import\s+\*\s+as\s+api\s+from\s+['"]@\/static\/api['"]/
const USE = /(?<![\w$.])api\.([A-Za-z_$][\w$]*)/g
// a module that binds `api` itself would have its own uses rewritten
const LOCAL = /\b(?:const|let|var|function|class)\s+api\b|[(,]\s*api\s*[,)=:]/

export function readEndpoints(file: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = '([^'\\\n]*)'$/gm)) table.set(m[1], m[2])
  return table
}

export function endpointsInline(tableFile: string): Plugin {
  let table: Map<string, string> | null = null
  return {
    name: 'qv-endpoints-inline',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      table = readEndpoints(tableFile)
      if (!table.size) this.error(`${tableFile}: no endpoints found`)
    },
    transform(code, id) {
      if (id.startsWith('\0') || id.includes('/node_modules/') || !table) return null
      if (!IMPORT.test(code)) return null
      if (LOCAL.test(code)) this.error(`${id}: binds its own \`api\`; rename it so the endpoint table can be inlined`)
      const s = new MagicString(code)
      for (const m of code.matchAll(USE)) {
        const path = table.get(m[1])
        if (path !== undefined) s.overwrite(m.index, m.index + m[0].length, JSON.stringify(path))
      }
      return s.hasChanged() ? { code: s.toString(), map: s.generateMap({ hires: 'boundary', source: id }) } : null
    },
  }
}
