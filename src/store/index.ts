/*
 * Builds the Vuex store that holds session fields at the root and keeps screen selections in three
 * namespaced modules. Commits go through one generated mutation per field, such as
 * `bill/mealInfo`, except `token`, which re-reads storage and ignores its payload. So write or
 * remove the stored token first, then commit `token`; on a phone hydrateStorage() must have
 * finished before that.
 */
import { createStore, type Store, type Module } from 'vuex'
import type { InjectionKey } from 'vue'
import { getStorageSync } from '@/platform/storage'

/**
 * Must match the entry in SECURE_KEYS, or a phone would keep the token in plain storage.
 */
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
}

/**
 * Vuex nests each module's state under its key in `modules`, so these names must equal those keys.
 */
export interface FullState extends RootState {
  bill: BillState
  receiving: ReceivingState
  exchange: ExchangeState
}

// Each field has a mutation of its own name that replaces the whole value.
function setters<S extends object>(fields: (keyof S)[]) {
  const out: Record<string, (s: S, v: S[keyof S]) => void> = {}
  // Nothing is merged: committing `location` with only a latitude drops the earlier longitude.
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

export function createAppStore(): Store<FullState> {
  return createStore<RootState>({
    // A function, so each created store gets its own objects. The token starts empty even when
    // storage holds one.
    state: () => ({ token: '', inviterId: '', location: {}, logout: false }),
    mutations: {
      // the token reaches the store only through local storage
      token(s) {
        const v = getStorageSync(TOKEN_KEY)
        // A value stored as JSON, such as a number, counts as signed out.
        s.token = typeof v === 'string' ? v : ''
      },
      ...setters<RootState>(['inviterId', 'location', 'logout']),
    },
    modules: { bill, receiving, exchange },
    strict: false,
  }) as unknown as Store<FullState>
}

/**
 * Injection matches by symbol identity, so provider and consumers must import this constant;
 * another Symbol('qv-store') would not match.
 */
export const storeKey: InjectionKey<Store<FullState>> = Symbol('qv-store')

/** The one store of the running app. */
export const store = createAppStore()
