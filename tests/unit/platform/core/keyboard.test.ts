/*
 * Checks that key presses act as taps on focusable elements with a tapping role, move along a row
 * of tabs, and close overlays. The controls are installed once, and each test then swaps the
 * body's content and dispatches key events on the new elements. Clicks and overlay callbacks are
 * recorded to show what each key did.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installKeyboardControls } from '@/platform/keyboard'
import { overlayCount, registerOverlay } from '@/platform/overlay'

beforeAll(() => installKeyboardControls())

function place(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

/**
 * The event bubbles, so a listener higher in the document hears it, and it is cancelable, so a
 * handler's preventDefault takes effect.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('keyboard use of tappable things', () => {
  it.each([
    ['<div role="button" tabindex="0">x</div>', 'Enter', 1],
    ['<div role="button" tabindex="0">x</div>', ' ', 1],
    ['<div role="link" tabindex="0">x</div>', 'Enter', 1],
    // a link is not followed by Space, which scrolls
    ['<div role="link" tabindex="0">x</div>', ' ', 0],
    ['<span role="radio" tabindex="0">x</span>', ' ', 1],
    ['<div role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', 0],
    ['<div tabindex="0">x</div>', 'Enter', 0],
    // a native button taps itself: no second tap
    ['<button type="button" role="tab">x</button>', 'Enter', 0],
    ['<div role="button" tabindex="0">x</div>', 'a', 0],
  ])('%s with %j taps it %i times', (html, key, taps) => {
    const el = place(html)
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    press(el, key)
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('the arrows move along a row of tabs, wrapping, and choose the tab they land on', () => {
    const list = place('<div role="tablist"><div role="tab" tabindex="0">A</div><div role="tab" tabindex="0">B</div><div role="tab" tabindex="0">C</div></div>')
    const tabs = [...list.children] as HTMLElement[]
    const chosen: string[] = []
    for (const t of tabs) t.addEventListener('click', () => chosen.push(t.textContent!))
    // Focus starts on A. Right goes to B, Left returns to A, and Left from the first tab wraps to
    // C, which gives the clicks B, A, C.
    tabs[0].focus()
    press(tabs[0], 'ArrowRight')
    expect(document.activeElement).toBe(tabs[1])
    press(tabs[1], 'ArrowLeft')
    press(tabs[0], 'ArrowLeft')
    expect(document.activeElement).toBe(tabs[2])
    expect(chosen).toEqual(['B', 'A', 'C'])
  })

  it('Escape closes the newest overlay only', () => {
    const closed: string[] = []
    const first = registerOverlay(() => closed.push('first'))
    registerOverlay(() => closed.push('second'))
    press(place('<p>x</p>'), 'Escape')
    expect(closed).toEqual(['second'])
    expect(overlayCount()).toBe(1)
    // One overlay is still registered here; the function registerOverlay returned for it clears it
    // up, so it does not outlive the test.
    first()
  })
})
