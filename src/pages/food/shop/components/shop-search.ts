// Shop search: its hits, and its history (words newest first, none twice, kept under `historyWord`).
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** One hit of the full-text shop search. */
export interface ShopSearchHit {
  shopId?: string | number
  shopName?: string
  detailAddress?: string
  /** formatted by the server */
  distanceMs?: string
}

export const HISTORY_KEY = 'historyWord'
export const HISTORY_SHOWN = 16

export function readHistory(): string[] {
  const v = getStorageSync(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : []
}

/** The list with `word` in front, or null when nothing is to be written. */
export function withWord(list: readonly string[], word: string): string[] | null {
  if (word === '' || list.includes(word)) return null
  return [word, ...list]
}

export function rememberWord(word: string): void {
  const next = withWord(readHistory(), word)
  if (next) setStorageSync(HISTORY_KEY, next)
}

export function clearHistory(): void {
  setStorageSync(HISTORY_KEY, [])
}
