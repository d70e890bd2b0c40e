// Keyboard use of the tappable rows, pictures and icons that are not native buttons or links:
// each carries a role and tabindex="0", and here Enter (and Space, but for links) taps it, as
// a switch access or a screen reader's double tap does. The arrows move along a row of tabs,
// choosing the tab they land on; Escape closes the newest sheet.
import { closeTopOverlay } from './overlay'
// loaded with the keyboard's code, so that the first overlay finds it in
import './focus'

const TAPPED_BY_KEY = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem'])
const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/

let installed = false

export function installKeyboardControls(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
    if (e.key === 'Escape') {
      if (closeTopOverlay()) e.preventDefault()
      return
    }
    const el = e.target
    if (!(el instanceof HTMLElement)) return
    const role = el.getAttribute('role') ?? ''
    if (role === 'tab' && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) {
      const tabs = [...(el.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])]
      const next = tabs[(tabs.indexOf(el) + (e.key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length]
      if (!next || next === el) return
      e.preventDefault()
      next.focus()
      next.click()
      return
    }
    if (NATIVE.test(el.tagName)) return
    if (!TAPPED_BY_KEY.has(role)) return
    if (e.key !== 'Enter' && (e.key !== ' ' || role === 'link')) return
    e.preventDefault()
    if (el.getAttribute('aria-disabled') !== 'true') el.click()
  })
}
