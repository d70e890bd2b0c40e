/*
 * Runs the plugin's bundle step twice over a small hand-made bundle, to show that a repeated run
 * changes nothing more and that code and source map move together.
 */
import { expect, it } from 'vitest'
import { COMPILE_HINT, compileHintForEntry } from '../../../scripts/compile-hint-plugin'

type Bundle = Record<string, { type: 'chunk'; isEntry: boolean; fileName: string; code: string; map: { mappings: string } | null } | { type: 'asset'; source: string }>
/**
 * The hook is an object with a handler, called here without a plugin context, so the handler
 * cannot rely on this.
 */
const handler = (compileHintForEntry().generateBundle as unknown as { handler: (o: unknown, b: Bundle) => void }).handler

it('opens the entry chunk with the hint, once, keeps its source map in line, and leaves other chunks alone', () => {
  const bundle: Bundle = {
    'a/index.js': { type: 'chunk', isEntry: true, fileName: 'a/index.js', code: 'const __vite__mapDeps=1;\nrun()', map: null },
    'a/index.js.map': { type: 'asset', source: JSON.stringify({ mappings: ';AAAA' }) },
    'a/screen.js': { type: 'chunk', isEntry: false, fileName: 'a/screen.js', code: 'x()', map: { mappings: 'AAAA' } },
  }
  handler(undefined, bundle)
  handler(undefined, bundle)
  const entry = bundle['a/index.js'] as { code: string }
  expect(entry.code).toBe(`${COMPILE_HINT}const __vite__mapDeps=1;\nrun()`)
  // A semicolon in mappings ends one generated line. The hint takes up one line, so one semicolon
  // goes in front; a second would mean the repeated run shifted the map again.
  expect(JSON.parse((bundle['a/index.js.map'] as { source: string }).source).mappings).toBe(';;AAAA')
  expect(bundle['a/screen.js']).toMatchObject({ code: 'x()', map: { mappings: 'AAAA' } })
})
