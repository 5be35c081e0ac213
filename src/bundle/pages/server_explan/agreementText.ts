import { ref } from 'vue'
import { getAgreement } from '@/api/app'

/** Titles of the agreements the app links to; any other type keeps the page's own title. */
export const AGREEMENT_TITLES: Record<number, string> = { 0: '服务协议', 1: '隐私协议', 3: '入驻协议' }

/** The query's `type` as a whole number; missing or odd values mean the service agreement. */
export function agreementType(raw: unknown): number {
  const type = Number(raw)
  return Number.isInteger(type) && type >= 0 ? type : 0
}

export type AgreementState = 'loading' | 'ready' | 'empty' | 'failed'

export function useAgreementText() {
  const content = ref('')
  const state = ref<AgreementState>('loading')
  let type = 0

  async function load(nextType: number = type): Promise<void> {
    type = nextType
    state.value = 'loading'
    try {
      const reply = await getAgreement({ type })
      const html = Number(reply?.code) === 1 ? reply.data?.content : undefined
      content.value = typeof html === 'string' ? html : ''
      state.value = content.value.trim() ? 'ready' : 'empty'
    } catch {
      state.value = 'failed'
    }
  }

  return { content, state, load }
}
