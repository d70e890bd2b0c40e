export { default as QvSwiper } from './QvSwiper.vue'
export { default as QvSwiperItem } from './QvSwiperItem.vue'
