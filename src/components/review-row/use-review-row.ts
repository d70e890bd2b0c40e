import { computed } from 'vue'
import { defaultPicture, type PictureRole } from '@/static/config'
import { isBlank, reviewScore } from '@/common/review-pictures'

interface RowFace {
  review: { hidPic?: unknown; evaluateScore?: unknown; [field: string]: unknown }
  avatarRole: PictureRole
}

/** The avatar and score a review row shows, the same for consumer and exchange rows. */
export function useReviewRow(props: RowFace) {
  const avatar = computed(() => (isBlank(props.review.hidPic) ? defaultPicture(props.avatarRole) : String(props.review.hidPic)))
  const score = computed(() => reviewScore(props.review.evaluateScore))
  return { avatar, score }
}
