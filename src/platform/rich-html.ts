// Rewrites of server HTML done on a parsed, inert copy; the rich-text control sanitises the result.

/** Gives every element named in `renames` (any letter case) the new lower-case name, keeping its attributes and content. */
export function renameTags(html: string, renames: Record<string, string>): string {
  if (!html) return ''
  // template content is inert: nothing in it loads or runs while it is rewritten
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  for (const [from, to] of Object.entries(renames)) {
    for (const el of Array.from(tpl.content.querySelectorAll(from))) {
      const repl = document.createElement(to)
      for (const a of Array.from(el.attributes)) repl.setAttribute(a.name, a.value)
      while (el.firstChild) repl.appendChild(el.firstChild)
      el.replaceWith(repl)
    }
  }
  return tpl.innerHTML
}
