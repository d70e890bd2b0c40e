// a load started at launch is taken by the first screen load that asks the same soon enough after it
const MAX_AGE_MS = 30_000
const early = new Map<string, { at: number; result: Promise<unknown> }>()

/** Starts `load` at launch, for the launch screen's first load of `key`. */
export function startEarly(key: string, load: () => Promise<unknown>): void {
  const result = load()
  // the taker handles a failure; the request wrapper has already told the member
  result.catch(() => undefined)
  early.set(key, { at: Date.now(), result })
}

/** The launch load of `key` once, when it is fresh; else `load` run now. */
export function takeEarly<T>(key: string, load: () => Promise<T>): Promise<T> {
  const e = early.get(key)
  early.delete(key)
  if (e && Date.now() - e.at <= MAX_AGE_MS) return e.result as Promise<T>
  return load()
}
