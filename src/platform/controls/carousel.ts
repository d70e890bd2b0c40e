import { shallowRef, type Component, type ShallowRef } from 'vue'
import { afterPaint } from '../paint'

export interface CarouselParts {
  QvSwiper: Component
  QvSwiperItem: Component
}

// The carousel and the toolkit's swipe code under it load apart from the first screen, and are
// asked once that screen is painted: run as they arrive, they held up the frame of the home tab's
// rows, and its carousels take their turn after the rows in any case.
let parts: Promise<CarouselParts> | null = null
const loaded = shallowRef<CarouselParts | null>(null)

function load(): Promise<CarouselParts> {
  parts ??= import('./carousel-parts').then(
    (m) => (loaded.value = { QvSwiper: m.QvSwiper, QvSwiperItem: m.QvSwiperItem }),
    (e: unknown) => {
      // a later screen asks again
      parts = null
      throw e
    },
  )
  return parts
}

/** The carousel's parts once they are in (null until then); asks for them after the next paint. */
export function useCarousel(): Readonly<ShallowRef<CarouselParts | null>> {
  void afterPaint().then(load).catch(() => undefined)
  return loaded
}
