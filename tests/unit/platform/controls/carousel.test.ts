/*
 * Checks that the carousel parts load late and once: a mock factory runs when its module is first
 * imported, so its counter shows when that happens.
 */
import { expect, it, vi } from 'vitest'

let loaded = 0
vi.mock('@/platform/controls/carousel-parts', () => {
  loaded++
  return { QvSwiper: { template: '<div />' }, QvSwiperItem: { template: '<div />' } }
})

it('the carousel parts are asked only after the screen that uses them is painted, and once', async () => {
  vi.useFakeTimers()
  try {
    const { useCarousel } = await import('@/platform/controls/carousel')
    const parts = useCarousel()
    // A second caller before the load must not cause another one.
    useCarousel()
    await vi.advanceTimersByTimeAsync(0)
    // not in the frames that draw the first screen
    expect(loaded).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(loaded).toBe(1)
    await vi.waitFor(() => expect(parts.value).not.toBeNull())
    expect(useCarousel().value).toBe(parts.value)
  } finally {
    vi.useRealTimers()
  }
})
