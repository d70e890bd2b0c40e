// The long list's floor: review rows in the toolkit's own list, each page fetched from a local
// file and appended the plain way, and nothing else.
import { createApp } from 'vue'
import Reviews from './Reviews.vue'

createApp(Reviews).mount('#app')
