import type { GoodsReviewPost } from '@/types/goods'

export const MAX_REVIEW_PICTURES = 9
export const MAX_REVIEW_LENGTH = 500

export interface ReviewForm {
  stars: number
  comment: string
  images: string[]
  /** Pictures still on their way to the server. */
  uploading: number
}

/** The first reason the review cannot be sent yet, in the order the form reads. */
export function reviewProblem(form: ReviewForm): string | undefined {
  if (!Number.isInteger(form.stars) || form.stars < 1 || form.stars > 5) return '请给商品评分'
  if (form.comment.length > MAX_REVIEW_LENGTH) return `评价内容不能超过${MAX_REVIEW_LENGTH}字`
  if (form.uploading > 0) return '图片上传中，请稍候'
  return undefined
}

export function reviewBody(id: string, form: ReviewForm): GoodsReviewPost {
  return { id, goods_comment: form.stars, comment: form.comment.trim(), image: form.images.slice(0, MAX_REVIEW_PICTURES) }
}

/** How many more pictures one pick may add. */
export const picturesLeft = (images: readonly string[], uploading: number) => Math.max(0, MAX_REVIEW_PICTURES - images.length - uploading)
