// Marks the entry chunk for eager compilation. Every function of the entry runs while the first
// page opens; compiled lazily, each one is parsed twice and left out of the code cache the
// browser keeps for the next launch, so the first page waited on the compiler each time.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHintForEntry(): Plugin {
  return {
    name: 'qv-compile-hint-entry',
    apply: 'build',
    generateBundle: {
      // last: the hint must open the file, before the preload table that is written above the code
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // one more line above the code: the source map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            parsed.mappings = `;${parsed.mappings}`
            map.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}
