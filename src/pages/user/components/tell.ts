import { showModal, showToast, THEME_COLOUR } from '@/platform/feedback'

/** The single-button modal "提示". */
export function tellModal(content: string): void {
  void showModal({ title: '提示', content, showCancel: false, confirmColor: THEME_COLOUR })
}

/** Forms tell checks and replies at the bottom for 2000 ms. */
export function tellToast(title: string): void {
  showToast({ title, duration: 2000, position: 'bottom' })
}
