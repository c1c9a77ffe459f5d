import { ref } from 'vue'

/** The verdicts of an admission review: the popup's title, its default opinion, the result sent. */
export const verdicts = {
  refuse: { title: '拒绝', opinion: '资料有误，不同意入校', result: '2' },
  agree: { title: '同意', opinion: '同意', result: '1' },
} as const
export type Verdict = keyof typeof verdicts

/** The opinion popup of the teacher and pupil reviews; each opening starts from its verdict's defaults. */
export function useReview() {
  const showReview = ref(false)
  const reviewTitle = ref('')
  const reviewContent = ref('')
  const reviewStatus = ref<'' | '1' | '2'>('')

  function closeReview(): void {
    showReview.value = false
    reviewTitle.value = ''
    reviewContent.value = ''
    reviewStatus.value = ''
  }

  function doShowReview(kind: Verdict): void {
    closeReview()
    const v = verdicts[kind]
    reviewTitle.value = v.title
    reviewContent.value = v.opinion
    reviewStatus.value = v.result
    showReview.value = true
  }

  /** What the verdict adds to the record sent with `reviewInSchool`. */
  function verdictFields(id: unknown, type: string): Record<string, unknown> {
    return { objectId: id ?? '', type, auditResult: reviewStatus.value, checkOpinion: reviewContent.value }
  }

  return { showReview, reviewTitle, reviewContent, reviewStatus, closeReview, doShowReview, verdictFields }
}
