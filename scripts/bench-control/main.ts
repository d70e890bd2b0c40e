// The bench's floor: the same stack as the home tab (Vue, Vuex, the Vant controls it uses),
// a tab bar and the nearby shop rows from a local reply, and nothing else.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import { showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import Control from './Control.vue'

export interface Row {
  shopName?: string
  shopPic?: string
  shopScore?: number
  distance?: string
  perCapitaConsume?: number
  goodsName?: string
  goodsPrice?: number
  shopShellNum?: number
}

const store = createStore<{ rows: Row[] }>({
  state: () => ({ rows: [] }),
  mutations: {
    rows(state, rows: Row[]) {
      state.rows = rows
    },
  },
})

createApp(Control).use(store).mount('#app')
showLoadingToast({ message: '请稍后', forbidClick: true, duration: 0 })
fetch('./rows.json')
  .then((r) => r.json())
  .then((rows: Row[]) => {
    closeToast()
    store.commit('rows', rows)
  })
