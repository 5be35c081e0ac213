/*
 * Checks how a raw query value becomes an agreement type and how loading drives the text and page
 * state. The composable runs inside a small mounted component that feeds its content to the real
 * RichText, so a scripted reply travels through the request and state up to rendered HTML. Replies
 * are scripted before the component is mounted and loaded.
 */
import '@/components/rich-text/happyDomShim'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installScriptedClient } from '@/features/account/account-form/accountTesting'
import { agreementType, useAgreementText } from './agreementText'
import RichText from '@/components/rich-text/RichText.vue'
import { defineComponent, h } from 'vue'

/**
 * The composable is created in setup, so it runs within a live component instance. Mounting runs
 * setup synchronously, which is why `text` is already assigned on return.
 */
function mountText() {
  let text!: ReturnType<typeof useAgreementText>
  const wrapper = mount(
    defineComponent({
      setup() {
        text = useAgreementText()
        return () => h(RichText, { content: text.content.value })
      },
    }),
  )
  return { text, wrapper }
}

beforeEach(() => installScriptedClient())

describe('the agreement page', () => {
  // "-1" is whole but negative and "1.5" is not whole, so both fall back to 0, as does the NaN
  // from "abc".
  it.each([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    [undefined, 0],
    ['abc', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('type %j reads as %i', (raw, type) => {
    expect(agreementType(raw)).toBe(type)
  })

  it('asks for the text of its type and shows it cleaned of scripts', async () => {
    const server = installScriptedClient({
      'policy/getAgreement': { code: 1, data: { content: '<h3>隐私协议</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>' } },
    })
    const { text, wrapper } = mountText()
    await text.load(1)
    // Lets the re-render with the new content finish before the HTML is read.
    await flushPromises()
    expect(server.sent).toEqual([{ method: 'GET', path: 'policy/getAgreement', payload: { type: 1 } }])
    expect(text.state.value).toBe('ready')
    expect(wrapper.html()).toContain('隐私协议')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).not.toContain('<script')
  })

  // A number as content still arrives in a valid record, so it ends as "empty", not "error".
  it.each([
    ['a refusal', { code: 0, msg: '协议不存在' }, 'error'],
    ['code 1 without its record', { code: 1, data: null }, 'error'],
    ['content that is not text', { code: 1, data: { content: 12 } }, 'empty'],
    ['a lost reply', new Error('offline'), 'error'],
  ] as const)('%s leaves the page %s', async (_name, reply, state) => {
    installScriptedClient({ 'policy/getAgreement': reply })
    const { text } = mountText()
    await text.load(0)
    expect(text.state.value).toBe(state)
    expect(text.content.value).toBe('')
  })

  // The type is stored before the request goes out, so a failed load(3) still leaves 3 for the
  // bare load().
  it('a retry asks again for the same type', async () => {
    const server = installScriptedClient({ 'policy/getAgreement': [new Error('offline'), { code: 1, data: { content: '<p>条款</p>' } }] })
    const { text } = mountText()
    await text.load(3)
    await text.load()
    expect(server.bodies('policy/getAgreement')).toEqual([{ type: 3 }, { type: 3 }])
    expect(text.state.value).toBe('ready')
  })
})
