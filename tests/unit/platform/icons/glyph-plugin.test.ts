/*
 * Exercises the build plugin that adds an import for each glyph a module names, and the virtual
 * modules behind those imports. The hooks are called directly with source text and ids, without
 * running a build. The real glyph table serves as the reference for names, paths and tints.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { glyphsPerChunk } from '../../../../scripts/glyph-plugin'
import { GLYPHS, GLYPH_TINTS } from '@/platform/icons/glyphs'

const glyphFile = resolve(process.cwd(), 'src/platform/icons/glyphs.ts')
/**
 * The cast narrows the plugin to the three hooks used here, in a form that can be called directly.
 */
const plugin = glyphsPerChunk(glyphFile) as unknown as {
  transform(code: string, id: string): { code: string } | null
  resolveId(id: string): string | null
  load(id: string): string | null
}

describe('glyphs per chunk', () => {
  it('a module imports exactly the known glyph names it quotes', () => {
    // Holds three known names in both quote styles, one unknown name and one that merely starts
    // with qv; just the known three may be imported.
    const code = `const a = "qvjia"; h(Icon, { name: on ? 'qvxianshi' : 'qvicon-test' }); const b = 'qvnosuchglyph'; const c = "qv-icon"`
    const out = plugin.transform(code, '/app/src/pages/x.vue')
    const names = [...(out?.code ?? '').matchAll(/import "virtual:qv-glyph\/([^"]+)";/g)].map((m) => m[1])
    expect(names.sort()).toEqual(['qvicon-test', 'qvjia', 'qvxianshi'])
    // The imports go in front and the module's own text stays unchanged behind them.
    expect(out?.code.endsWith(code)).toBe(true)
  })

  it.each([
    ['a module without glyph names', 'const x = "qv-home"', '/app/src/a.ts'],
    ['a dependency', 'const x = "qvjia"', '/app/node_modules/x/index.js'],
    ['a style block', '.a{content:"qvjia"}', '/app/src/a.vue?vue&type=style&index=0&lang.css'],
    ['the glyph table itself', 'qvjia: mdiPlus', glyphFile],
  ])('%s is left as it is', (_l, code, id) => {
    expect(plugin.transform(code, id)).toBeNull()
  })

  it('each glyph module registers the path (and tint) the table gives', () => {
    for (const name of ['qvjia', 'qvzhifubao', 'qvicon-test']) {
      const id = plugin.resolveId(`virtual:qv-glyph/${name}`)
      expect(id).not.toBeNull()
      const src = plugin.load(id!) ?? ''
      // Brackets around the captured arguments make them a JSON array, so they can be compared
      // without executing the module.
      const args = JSON.parse(`[${/registerGlyph\((.*)\)/.exec(src)![1]}]`)
      // The tint is a third argument that is present just for glyphs with an entry in GLYPH_TINTS.
      expect(args).toEqual([name, GLYPHS[name], ...(GLYPH_TINTS[name] ? [GLYPH_TINTS[name]] : [])])
    }
  })
})
