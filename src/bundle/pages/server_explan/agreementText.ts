import { ref } from 'vue'
import { getAgreement } from '@/api/app'
import { isRecord, useRequest, type PageStatus } from '@/composables/useRequest'
import type { HtmlContent } from '@/types/content'

/** Titles of the agreements the app links to; any other type keeps the page's own title. */
export const AGREEMENT_TITLES: Record<number, string> = { 0: '服务协议', 1: '隐私协议', 3: '入驻协议' }

/** The query's `type` as a whole number; missing or odd values mean the service agreement. */
export function agreementType(raw: unknown): number {
  const type = Number(raw)
  return Number.isInteger(type) && type >= 0 ? type : 0
}

/** The agreement text: loading, shown, empty when the server has none, or failed with "重新加载". */
export function useAgreementText() {
  const { request } = useRequest()
  const content = ref('')
  const state = ref<PageStatus>('loading')
  let type = 0

  async function load(nextType: number = type): Promise<void> {
    type = nextType
    state.value = 'loading'
    const result = await request(() => getAgreement({ type }), { accept: (data): data is HtmlContent => isRecord(data) })
    if (!result.ok) {
      state.value = 'error'
      return
    }
    const html = result.data.content
    content.value = typeof html === 'string' ? html : ''
    state.value = content.value.trim() ? 'ready' : 'empty'
  }

  return { content, state, load }
}
