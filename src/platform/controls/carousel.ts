import { shallowRef, type Component, type ShallowRef } from 'vue'

export interface CarouselParts {
  QvSwiper: Component
  QvSwiperItem: Component
}

// The carousel and the toolkit's swipe code under it load apart from the first screen: the home
// tab's carousels take their turn after its rows, by when the parts asked at set-up are in.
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

/** The carousel's parts once they are in (null until then); asks for them on first use. */
export function useCarousel(): Readonly<ShallowRef<CarouselParts | null>> {
  void load().catch(() => undefined)
  return loaded
}
