import { computed, onMounted, ref } from 'vue'
import { http, statusOf } from '@/common/http'
import { useScreenPresence } from '@/platform/presence'
import { previewImage as openPreview } from '@/platform/device'
import { useFeedback } from '@/platform/feedback'
import { isBlank, reviewPictures, sameValue } from '@/common/review-pictures'

type ReviewFields = { evaluateImage?: unknown; replyContent?: unknown; replyState?: unknown; [field: string]: unknown }

/** One review loaded in full for a detail screen: all its pictures, the reply rule and the picture preview. */
export function useReviewDetail<R extends ReviewFields>(url: string, params: Record<string, unknown>) {
  const presence = useScreenPresence()
  const { showToast } = useFeedback()
  const review = ref<R | null>(null)
  const imglist = computed(() => reviewPictures(review.value?.evaluateImage))

  // a reply text shows once the shop's reply is in its replied state
  const replyShown = computed(
    () => !!review.value && !isBlank(review.value.replyContent) && sameValue(review.value.replyState, 2),
  )

  onMounted(() => {
    http({ url, params })
      .then((env) => {
        if (presence.gone) return
        const data = env.data
        if (statusOf(env) === 200 && data && typeof data === 'object' && !Array.isArray(data)) {
          review.value = data as R
        }
      })
      .catch(() => undefined)
  })

  function previewImage(index: number): void {
    openPreview({ urls: imglist.value, current: index }).catch(() =>
      showToast({ title: '图片加载失败', duration: 2000, position: 'bottom' }),
    )
  }

  return { review, imglist, replyShown, previewImage }
}
