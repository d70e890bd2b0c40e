// a load started at launch is taken by the first screen load that asks the same soon enough after it
const MAX_AGE_MS = 30_000
const early = new Map<string, { at: number; result: Promise<unknown>; settled: boolean }>()

/** Starts `load` at launch, for the launch screen's first load of `key`; settles with it, never rejects. */
export function startEarly(key: string, load: () => Promise<unknown>): Promise<void> {
  const entry = { at: Date.now(), result: load(), settled: false }
  early.set(key, entry)
  // the taker handles a failure; the request wrapper has already told the member
  const settle = () => void (entry.settled = true)
  return entry.result.then(settle, settle)
}

/** The launch load of `key` is waiting to be taken and has settled. */
export function earlySettled(key: string): boolean {
  const e = early.get(key)
  return !!e && e.settled && Date.now() - e.at <= MAX_AGE_MS
}

/** The launch load of `key` once, when it is fresh; else `load` run now. */
export function takeEarly<T>(key: string, load: () => Promise<T>): Promise<T> {
  const e = early.get(key)
  early.delete(key)
  if (e && Date.now() - e.at <= MAX_AGE_MS) return e.result as Promise<T>
  return load()
}
