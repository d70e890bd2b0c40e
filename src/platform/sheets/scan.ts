// The development scan: the sheet's pick is the scanned text.
import { apiHost } from '@/static/config'
import { request } from '../network'
import { fail } from '../types'
import { askSheet } from './host'
import ScanSheet, { type PayCodeShop } from './ScanSheet.vue'

// the mock backend lists its shops' payment codes beside its other development controls
async function loadPayCodes(): Promise<PayCodeShop[]> {
  const res = await request({ url: `${apiHost}/__mock/pay-codes`, method: 'GET' })
  if (res.statusCode !== 200 || !Array.isArray(res.data)) throw new Error(`status ${res.statusCode}`)
  return res.data.filter(
    (s): s is PayCodeShop => !!s && typeof s === 'object' && typeof s.code === 'string' && typeof s.shopId === 'string',
  )
}

/** Resolves with the text picked or typed on the sheet; rejects with fail('scanCode', 'cancel'). */
export async function scanWithSheet(): Promise<{ result: string }> {
  const text = await askSheet<string | null>(ScanSheet, { load: loadPayCodes }, null)
  if (text === null) throw fail('scanCode', 'cancel')
  return { result: text }
}
