/*
 * Follows a load begun at launch until a screen claims it by key. startEarly keeps the running
 * load, takeEarly hands it over once or runs the given loader instead, and earlySettled tells
 * whether a finished one is waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlySettled, startEarly, takeEarly } from '@/common/early-replies'

let calls = 0
// the first call fails, later ones answer with their number
const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(calls))

afterEach(() => {
  calls = 0
  vi.useRealTimers()
})

describe('loads started at launch', () => {
  it('hands the launch result, a failure included, to the first load only; later loads run anew', async () => {
    startEarly('a', load)
    await expect(takeEarly('a', load)).rejects.toThrow('offline')
    await expect(takeEarly('a', load)).resolves.toBe(2)
    expect(calls).toBe(2)
  })

  it('runs anew when the launch result is too old or another key is asked for', async () => {
    // The clock is faked before the load starts, so its start time and the later age check use the
    // same clock.
    vi.useFakeTimers()
    startEarly('a', load)
    // One millisecond past thirty seconds; the answer 2 proves a second call was made.
    vi.advanceTimersByTime(30_001)
    await expect(takeEarly('a', load)).resolves.toBe(2)
    await expect(takeEarly('b', load)).resolves.toBe(3)
  })

  it('says a launch load is in only once it has settled and until it is taken', async () => {
    let answer = (_v: number) => {}
    // The loader has to run straight away inside startEarly: until it does, answer is the empty
    // function and answer(7) would settle nothing.
    const settled = startEarly('c', () => new Promise<number>((r) => (answer = r)))
    expect(earlySettled('c')).toBe(false)
    answer(7)
    await settled
    expect(earlySettled('c')).toBe(true)
    await expect(takeEarly('c', load)).resolves.toBe(7)
    expect(earlySettled('c')).toBe(false)
  })
})
