import { inject, type App, type Plugin } from 'vue'
import type { Store } from 'vuex'
import { http } from './http'
import { api } from '@/static/api'
import util from '@/static/util'
import { store, storeKey, type FullState } from '@/store'

/** The four shared facilities every screen and control reaches. */
export interface AppFacilities {
  api: typeof api
  util: typeof util
  store: Store<FullState>
  http: typeof http
}

const FACILITIES = Symbol('qv-facilities')

export const facilities: Plugin = {
  install(app: App) {
    const f: AppFacilities = { api, util, store, http }
    app.use(store, storeKey)
    app.provide(FACILITIES, f)
    app.config.globalProperties.$api = api
    app.config.globalProperties.$util = util
    app.config.globalProperties.$http = http
  },
}

/** The shared facilities from inside a component; outside one, import the modules directly. */
export function useApp(): AppFacilities {
  return inject<AppFacilities>(FACILITIES) ?? { api, util, store, http }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $util: typeof util
    $http: typeof http
    $store: Store<FullState>
  }
}
