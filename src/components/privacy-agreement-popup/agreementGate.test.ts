/*
 * Runs the home page's agreement gate inside a bare host component with a hand-made page entry, a
 * faked API client and in-memory storage. The load hook is fired by hand after mounting, and the
 * state is read both before and after the first paint, because the page is held back at once while
 * the popup waits. The shared `agreementGate` outlives a single test and is therefore reset each
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { createPageEntry, PAGE_ENTRY, runHooks } from '@/framework/pageContext'
import { memoryStore, setStorage, storageService } from '@/platform/storage'
import { afterNextPaint } from '@/utils/dom'
import { agreementGate, useAgreementGate } from './agreementGate'

/**
 * An Error stands for a request that fails; anything else is returned as the server's reply.
 */
function answerPolicy(reply: unknown) {
  const client = {
    get: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    post: () => Promise.resolve({ code: 1, msg: '', data: {} }),
  } as unknown as ApiClient
  apiClientService.set(client)
}

/**
 * The order matters: setup registers the load hook on the provided entry, so the hooks can run
 * only after mounting.
 */
async function loadGate() {
  const entry = createPageEntry({ path: '/pages/index/index' }, '/pages/index/index', {}, '/pages/index/index', 0)
  let gate!: ReturnType<typeof useAgreementGate>
  const Host = defineComponent({
    setup() {
      gate = useAgreementGate()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  runHooks(entry, 'load', {})
  // The values are copied here, since the gate and the ref change once the paint has passed.
  const heldBeforeDrawn = { pending: agreementGate.pending, mounted: gate.popupMounted.value }
  await afterNextPaint()
  await flushPromises()
  return { gate, wrapper, heldBeforeDrawn }
}

beforeEach(() => {
  storageService.set(memoryStore())
  agreementGate.pending = false
})

describe('the home page agreement gate', () => {
  it('shows the popup with the server text and holds the tab bar back until confirmed', async () => {
    answerPolicy({ code: 1, msg: '', data: { content: '<p>隐私政策</p>' } })
    const { gate, heldBeforeDrawn } = await loadGate()
    // The page is held back at once; the popup itself comes after the first drawing.
    expect(heldBeforeDrawn).toEqual({ pending: true, mounted: false })
    expect(gate.popupMounted.value).toBe(true)
    expect(gate.showAgreementPopup.value).toBe(true)
    expect(gate.agreementContent.value).toBe('<p>隐私政策</p>')
    expect(agreementGate.pending).toBe(true)
    gate.onConfirm()
    expect(gate.hasAgreed.value).toBe(true)
    expect(gate.showAgreementPopup.value).toBe(false)
    expect(gate.popupMounted.value).toBe(false)
    expect(agreementGate.pending).toBe(false)
  })

  it('an agreement given before shows nothing and holds nothing back', async () => {
    // Must be stored before `loadGate`, because the gate reads it in the load hook.
    setStorage('hasAgreedToAgreement', true)
    answerPolicy({ code: 1, msg: '', data: { content: 'x' } })
    const { gate } = await loadGate()
    expect(gate.showAgreementPopup.value).toBe(false)
    expect(gate.hasAgreed.value).toBe(true)
    expect(agreementGate.pending).toBe(false)
  })

  // In turn: a refused code, null data, content that is not text, and a failed request. None of
  // them may replace the empty text or keep the popup away.
  it.each([{ code: 0, msg: '失败', data: [] }, { code: 1, msg: '', data: null }, { code: 1, msg: '', data: { content: 7 } }, new Error('offline')])(
    'a policy reply %j leaves the text empty and the gate working',
    async (reply) => {
      answerPolicy(reply)
      const { gate } = await loadGate()
      expect(gate.agreementContent.value).toBe('')
      expect(gate.showAgreementPopup.value).toBe(true)
    },
  )

  it('a home page that goes away releases the tab bar', async () => {
    answerPolicy({ code: 1, msg: '', data: { content: '' } })
    const { wrapper } = await loadGate()
    expect(agreementGate.pending).toBe(true)
    // Leaving without an answer must clear the shared flag, or the tab bar would stay hidden on
    // the next page.
    wrapper.unmount()
    expect(agreementGate.pending).toBe(false)
  })
})
