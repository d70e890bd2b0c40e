import type { App, Plugin } from 'vue'
import type { Store } from 'vuex'
import { http } from './http'
import { store, storeKey, type FullState } from '@/store'

// The endpoint table (`import * as api from '@/static/api'`) and the validators are reached by
// import, each chunk taking only what it names; the store and the request wrapper, which the
// first page needs anyway, are also installed on the app.
export const facilities: Plugin = {
  install(app: App) {
    app.use(store, storeKey)
    app.config.globalProperties.$http = http
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $store: Store<FullState>
  }
}
