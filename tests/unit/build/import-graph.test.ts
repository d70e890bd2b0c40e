// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

const src = resolve(import.meta.dirname, '../../../src')

/**
 * The floors of src/, lowest first; a file may import from its own floor and those below.
 * The app's start (the entry, the root view, the page table and the loaders that find the
 * screens by their file names) is put together above the screens it registers.
 */
const FLOORS = ['static', 'platform', 'store/common', 'components', 'pages', 'start'] as const
type Floor = (typeof FLOORS)[number]

/**
 * Looked up before the folder is considered; otherwise the files under common/ would land on the
 * store/common floor.
 */
const START = new Set(['common/main.ts', 'common/pages.ts', 'common/screens.ts', 'App.vue', 'pages.config.ts'])

/**
 * Takes a path relative to src/ and judges by its first part: common/http.ts is on store/common,
 * platform/network.ts on platform. A new top-level folder throws until it is given a floor, so it
 * cannot slip past the check.
 */
function floorOf(file: string): Floor {
  if (START.has(file)) return 'start'
  const top = file.split('/')[0]
  if (top === 'store' || top === 'common') return 'store/common'
  // ambient declarations and the global sheet hold nothing of the app: anyone may lean on them
  if (top === 'env.d.ts' || top === 'styles') return 'static'
  if ((FLOORS as readonly string[]).includes(top)) return top as Floor
  throw new Error(`${file} is on no floor`)
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

/**
 * Paths relative to src/ are the common currency here: graph keys, import targets, glob matches
 * and floors all use them.
 */
const allFiles = filesUnder(src).map((p) => relative(src, p))

/**
 * Joins both script blocks of a component, since either may import. Imports in its template or
 * style are not seen.
 */
function scriptOf(file: string): string {
  const text = readFileSync(join(src, file), 'utf8')
  if (!file.endsWith('.vue')) return text
  const { descriptor } = parse(text, { filename: file })
  return [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n')
}

/**
 * Returns null for a package, which is outside the graph, and throws for an app path it cannot
 * find, so that a missing edge never passes as no import. The query is cut off first, because it
 * is not part of the file name.
 */
function resolveImport(from: string, request: string): string | null {
  const bare = request.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(src, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(join(src, dirname(from)), bare)
  else return null
  for (const p of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    // The isFile test matters when a folder has the requested name: the search then goes on to the
    // index.ts inside it.
    if (existsSync(p) && statSync(p).isFile()) return relative(src, p)
  }
  throw new Error(`${from}: cannot resolve ${request}`)
}

function globRegExp(pattern: string): RegExp {
  const body = pattern
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${body}$`)
}

// a glob's files are imported too: the build writes each one in as an import
function globTargets(from: string, patterns: string[]): string[] {
  const abs = (p: string) => relative(src, resolve(join(src, dirname(from)), p))
  // Patterns starting with ! take files away wherever they stand in the list.
  const keep = patterns.filter((p) => !p.startsWith('!')).map((p) => globRegExp(abs(p)))
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globRegExp(abs(p.slice(1))))
  return allFiles.filter((f) => keep.some((re) => re.test(f)) && !drop.some((re) => re.test(f)))
}

/** Every import of a file: static, type-only, re-exports, dynamic and globbed. */
function importsOf(file: string): string[] {
  const code = scriptOf(file)
  const out = ts
    .preProcessFile(code, true, true)
    .importedFiles.map((f) => resolveImport(file, f.fileName))
    .filter((f): f is string => f !== null)
  // Reads patterns from the source text, so it finds only single-quoted literals, alone or in an
  // array; a pattern held in a variable would be missed.
  for (const m of code.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')/g)) {
    const patterns = [...m[1].matchAll(/'([^']*)'/g)].map((p) => p[1])
    out.push(...globTargets(file, patterns))
  }
  return [...new Set(out)]
}

const graph = new Map(allFiles.filter((f) => /\.(ts|vue)$/.test(f)).map((f) => [f, importsOf(f)]))

/**
 * Walks depth first. An import of a file still open, that is on the current path, closes a circle:
 * with a → b → c → b the path is a, b, c and the result b → c → b. Files marked done are not
 * walked again, so not every circle need be listed, but if there is one, at least one is found.
 */
function circles(): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    path.push(f)
    // An import may lead to a file that is neither .ts nor .vue and so has no entry of its own; it
    // counts as a dead end.
    for (const to of graph.get(f) ?? []) {
      if (state.get(to) === 'open') found.push([...path.slice(path.indexOf(to)), to])
      else if (!state.has(to)) visit(to)
    }
    path.pop()
    state.set(f, 'done')
  }
  for (const f of graph.keys()) if (!state.has(f)) visit(f)
  return found
}

describe('the import graph of src/', () => {
  it('is read whole: plain, dynamic and globbed imports alike', () => {
    // These known edges guard the two rules below, which would pass without effect on a graph that
    // had lost its imports.
    expect(graph.get('common/main.ts')).toContain('App.vue')
    expect(graph.get('platform/network.ts')).toContain('platform/network-native.ts')
    expect(graph.get('common/pages.ts')).toEqual(expect.arrayContaining(['pages/index/index.vue', 'common/screens.ts']))
    expect(graph.get('common/screens.ts')).not.toContain('pages/index/index.vue')
  })

  it('has no circle', () => {
    expect(circles().map((c) => c.join(' → '))).toEqual([])
  })

  it('runs from each floor only to its own and lower ones', () => {
    // A floor's place in FLOORS is its height: components (3) importing from pages (4) is
    // reported, the reverse is not, and equal heights are allowed.
    const upward = [...graph].flatMap(([from, tos]) =>
      tos.filter((to) => FLOORS.indexOf(floorOf(to)) > FLOORS.indexOf(floorOf(from))).map((to) => `${from} (${floorOf(from)}) → ${to} (${floorOf(to)})`),
    )
    expect(upward).toEqual([])
  })
})
