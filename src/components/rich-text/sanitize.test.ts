/*
 * Checks the sanitizer directly and through the component that shows its output. Cleaned markup is
 * parsed into a detached div, so the cases query elements and attributes instead of comparing
 * strings. The shim import comes first because modules load in import order, and the nodeName
 * getter has to be in place before the sanitizer loads.
 */
import './happyDomShim'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import RichText from './RichText.vue'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', 'img', 'onerror'],
    ['<p onclick="steal()">点我</p>', 'p', 'onclick'],
    ['<a href="javascript:alert(1)">协议</a>', 'a', 'href'],
    ['<a href=" JaVaScRiPt:alert(1)">协议</a>', 'a', 'href'],
    ['<a href="weixin://dl/business">微信</a>', 'a', 'href'],
    ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'a', 'xlink:href'],
    ['<div data-x="1" style="color:red">文字</div>', 'div', 'data-x'],
  ])('%s loses the dangerous attribute', (html, tag, attribute) => {
    const element = parse(html).querySelector(tag)
    // Losing the whole element would also lose the attribute, so the tag itself must be shown to
    // survive.
    expect(element).not.toBeNull()
    expect(element!.hasAttribute(attribute)).toBe(false)
  })

  // Frames and forms are checked in the browser suite: the test DOM loads frames and walks hoisted nodes differently.
  it.each(['<script>alert(1)</script>', '<style>body{display:none}</style>', '<object data="x"></object>', '<embed src="x">'])(
    '%s is dropped',
    (html) => {
      expect(parse(html).children).toHaveLength(0)
    },
  )

  it('keeps ordinary rich text, inline styles and safe links', () => {
    const box = parse('<h3>隐私政策</h3><p style="color: red">第一条</p><a href="https://a.example/policy">全文</a><img src="/placeholder/a.svg">')
    expect(box.querySelector('h3')!.textContent).toBe('隐私政策')
    // Just the property name is looked for, so the spacing of the style text written back does not
    // matter.
    expect(box.querySelector('p')!.getAttribute('style')).toContain('color')
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://a.example/policy')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    // The source image has no alt; the sanitizer's hook adds an empty one.
    expect(box.querySelector('img')!.getAttribute('alt')).toBe('')
  })

  // These return before DOMPurify is reached: non-strings by the type check, the empty string by
  // its own comparison.
  it.each([undefined, null, 42, {}, ''])('%j gives empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the cleaned HTML and follows new content', async () => {
    const wrapper = mount(RichText, { props: { content: '<b onmouseover="x()">粗体</b>' } })
    expect(wrapper.html()).toContain('<b>粗体</b>')
    await wrapper.setProps({ content: '<i>斜体</i>' })
    expect(wrapper.find('i').text()).toBe('斜体')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
