import { createStore, type Store, type Module } from 'vuex'
import type { InjectionKey } from 'vue'
import { getStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'QV_USER_TOKEN'

export interface GeoPosition {
  longitude?: number | string
  latitude?: number | string
}

type AnyRecord = Record<string, unknown>

export interface BillState {
  mealInfo: AnyRecord
  mealVolumeInfo: AnyRecord
}

export interface ReceivingState {
  addressOpe: AnyRecord
  isExchangePlace: boolean
  exchangeAddress: AnyRecord
}

export interface ExchangeState {
  goodsInfo: AnyRecord
  goodsSpec: AnyRecord
  goodsNum: number
}

export interface RootState {
  token: string
  inviterId: string
  location: GeoPosition
  logout: boolean
  /**
   * Which member session the phone is in: raised at every sign-in, sign-out and reply that
   * drops the stored token, so a screen can tell that what it holds was loaded for someone else.
   */
  session: number
}

export interface FullState extends RootState {
  bill: BillState
  receiving: ReceivingState
  exchange: ExchangeState
}

// Each field has a mutation of its own name that replaces the whole value.
function setters<S extends object>(fields: (keyof S)[]) {
  const out: Record<string, (s: S, v: S[keyof S]) => void> = {}
  for (const f of fields) out[f as string] = (s, v) => void (s[f] = v)
  return out
}

const bill: Module<BillState, RootState> = {
  namespaced: true,
  state: () => ({ mealInfo: {}, mealVolumeInfo: {} }),
  mutations: setters<BillState>(['mealInfo', 'mealVolumeInfo']),
}

const receiving: Module<ReceivingState, RootState> = {
  namespaced: true,
  state: () => ({ addressOpe: {}, isExchangePlace: false, exchangeAddress: {} }),
  mutations: setters<ReceivingState>(['addressOpe', 'isExchangePlace', 'exchangeAddress']),
}

const exchange: Module<ExchangeState, RootState> = {
  namespaced: true,
  // the goods options sheet starts at quantity 1
  state: () => ({ goodsInfo: {}, goodsSpec: {}, goodsNum: 1 }),
  mutations: setters<ExchangeState>(['goodsInfo', 'goodsSpec', 'goodsNum']),
}

// a new member session: what the store holds of the member before it is left behind
function newSession(s: RootState): void {
  s.session += 1
  const receiving = (s as FullState).receiving
  receiving.addressOpe = {}
  receiving.exchangeAddress = {}
}

export function createAppStore(): Store<FullState> {
  return createStore<RootState>({
    state: () => ({ token: '', inviterId: '', location: {}, logout: false, session: 0 }),
    mutations: {
      // the token reaches the store only through local storage; another token is another session
      token(s) {
        const v = getStorageSync(TOKEN_KEY)
        const token = typeof v === 'string' ? v : ''
        if (token === s.token) return
        s.token = token
        newSession(s)
      },
      // the stored token was dropped while the store keeps its copy
      session: newSession,
      ...setters<RootState>(['inviterId', 'location', 'logout']),
    },
    modules: { bill, receiving, exchange },
    strict: false,
  }) as unknown as Store<FullState>
}

export const storeKey: InjectionKey<Store<FullState>> = Symbol('qv-store')

/** The one store of the running app. */
export const store = createAppStore()
