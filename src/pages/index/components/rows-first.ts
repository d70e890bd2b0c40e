import { inject, provide, type InjectionKey } from 'vue'

/** The longest a section holds a reply back for the nearby shops. */
export const HOLD_MS = 300

/**
 * The nearby shops come first on the home tab: while their first page is on its way, the
 * other sections keep their replies and draw them once the rows are on screen (drawing them
 * earlier would hold the rows up), or after HOLD_MS at the latest.
 */
export interface RowsFirst {
  /** a first page of rows is on its way */
  expect(): void
  /** the rows are on screen, or none are coming */
  settled(): void
  /** settles when a section may draw what it has */
  turn(): Promise<void>
}

export function createRowsFirst(): RowsFirst {
  let gate: Promise<void> | null = null
  let open = () => {}
  return {
    expect() {
      gate ??= new Promise<void>((r) => (open = r))
    },
    settled() {
      open()
      gate = null
    },
    turn() {
      if (!gate) return Promise.resolve()
      // each section held back draws in a task of its own, not all in one long one
      return Promise.race([gate, new Promise<void>((r) => setTimeout(r, HOLD_MS))]).then(() => new Promise<void>((r) => setTimeout(r, 0)))
    },
  }
}

const KEY: InjectionKey<RowsFirst> = Symbol('rows-first')
const NONE: RowsFirst = { expect() {}, settled() {}, turn: () => Promise.resolve() }

export function provideRowsFirst(r: RowsFirst): void {
  provide(KEY, r)
}

/** The home tab's order of drawing; outside it a section draws at once. */
export function useRowsFirst(): RowsFirst {
  return inject(KEY, NONE)
}
