// Glyphs a chunk draws are registered by that chunk (the build adds the calls, see
// scripts/glyph-plugin.ts), so no screen carries the paths of another.
const paths = new Map<string, string>()
const tints = new Map<string, string>()

export function registerGlyph(name: string, path: string, tint?: string): void {
  paths.set(name, path)
  if (tint) tints.set(name, tint)
}

export function glyphPath(name: string): string | undefined {
  return paths.get(name)
}

export function glyphTint(name: string): string | undefined {
  return tints.get(name)
}
