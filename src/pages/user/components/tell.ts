import { useFeedback, THEME_COLOUR, type PageFeedback } from '@/platform/feedback'

export interface Tell {
  /** The single-button modal "提示". */
  tellModal(content: string): void
  /** Forms tell checks and replies at the bottom for 2000 ms. */
  tellToast(title: string): void
}

/** The forms' ways of telling, on behalf of their page; call during setup. */
export function useTell(feedback: PageFeedback = useFeedback()): Tell {
  return {
    tellModal: (content) => void feedback.showModal({ title: '提示', content, showCancel: false, confirmColor: THEME_COLOUR }),
    tellToast: (title) => feedback.showToast({ title, duration: 2000, position: 'bottom' }),
  }
}
