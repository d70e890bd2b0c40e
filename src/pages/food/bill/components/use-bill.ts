// What the two bills share: quantity and totals, and one order per submit.
import { computed, ref } from 'vue'
import { http, statusOf } from '@/common/http'
import { amountText, isAmount, totalText, lineAmount } from '@/common/money'
import { useNavigation } from '@/platform/router'
import { useScreenPresence } from '@/platform/presence'
import { useFeedback } from '@/platform/feedback'

export interface BillSource {
  /** the package's price of one, in yuan */
  goodsPrice: unknown
  shopShellNum: unknown
  /** the create request's body; null when the package cannot be bought */
  body(num: number): Record<string, unknown> | null
  url: string
  payRoute: string
  /** extra fields of the payment screen's params after totalPrice and orderNo */
  payExtras?: Record<string, unknown>
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useBill(src: BillSource) {
  const nav = useNavigation()
  const presence = useScreenPresence()
  const { showLoading, hideLoading, showModal, showToast } = useFeedback()
  const quantity = ref(1)
  const totalPrice = computed(() => totalText(quantity.value, src.goodsPrice))
  const shellNum = computed(() => lineAmount(quantity.value, src.shopShellNum))
  const unitPrice = computed(() => amountText(src.goodsPrice))

  function computeTotal(v: unknown): void {
    const n = Number(v)
    quantity.value = v === '' || v === null || v === undefined || !Number.isInteger(n) || n < 1 ? 1 : n
  }

  // a fast second tap would create a second order before the mask comes up
  let submitting = false

  function submit(): void {
    if (submitting) return
    const body = src.body(quantity.value)
    if (!body || !isAmount(src.goodsPrice)) {
      showToast({ title: '套餐信息有误，请重新选择套餐', position: 'bottom', duration: 2000 })
      return
    }
    submitting = true
    const total = totalPrice.value
    showLoading({ title: '请稍后', mask: true })
    http({ url: src.url, params: body })
      .then((env) => {
        if (presence.gone) return
        hideLoading()
        const status = statusOf(env)
        if (status === 200 && filled(env.data) && typeof env.data !== 'object') {
          const params = JSON.stringify({ totalPrice: total, orderNo: String(env.data), ...src.payExtras })
          // the order exists now: this bill never submits again
          nav.redirectTo({ url: src.payRoute, query: { params }, whenShown: true }).catch(() => undefined)
          return 'moved'
        }
        if (status === 201) {
          showModal({ title: '提示', content: String(env.msg ?? ''), showCancel: false, confirmColor: '#107fc4' })
        } else if (status === 401) {
          nav.navigateTo({ url: 'pages/user/login' }).catch(() => undefined)
        }
        return undefined
      })
      .catch(() => {
        hideLoading()
        return undefined
      })
      .then((outcome) => {
        if (outcome !== 'moved') submitting = false
      })
  }

  return { quantity, totalPrice, shellNum, unitPrice, computeTotal, submit }
}
