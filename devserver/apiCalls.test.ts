// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberProxy } from '../src/api/relay'
import { allCalls, callOf, freshArgs } from '../src/api/calls.fixture'
import { useStandIn } from './testing'
import { withPictureOrigin } from './server'

// Every call meets the seeded state, so rows do not depend on each other.
const standIn = useStandIn()

// Each row of allCalls becomes a test of its own, named by call, method and path, and runs
// callOf(row) with freshArgs(row). A row expects code 1 unless it sets standInCode. The reply's
// msg is handed to expect as well, so a failure shows the refusal text and not just two differing
// numbers.
describe('the stand-in serves every call of the API modules', () => {
  it.each(allCalls.map((row) => [`${row.call} → ${row.method} ${row.path}`, row] as const))('%s', async (_name, row) => {
    const reply = (await callOf(row)(...freshArgs(row))) as { code: unknown; msg: unknown }
    expect(reply.code, String(reply.msg)).toBe(row.standInCode ?? 1)
  })
})

// memberProxy has to resolve for these requests instead of throwing: a refusal is a reply whose
// code is anything but 1.
describe('the member relay', () => {
  it.each([
    ['an address the app does not use', { method: 'get' as const, uri: '/api/verify/admin/users' }],
    ['a known address with the other method', { method: 'post' as const, uri: '/api/verify/user' }],
    ['withdrawal details without a number', { method: 'get' as const, uri: '/api/verify/finance/balance/request/details?withdrawalId=1%20or%201' }],
    ['an outside address', { method: 'get' as const, uri: 'http://169.254.169.254/latest' }],
  ])('refuses %s', async (_name, request) => {
    const reply = await memberProxy(request)
    expect(reply.code).not.toBe(1)
  })

  // The outer data belongs to the relay's envelope and the inner one to the member system's, hence
  // data.data.
  it('answers with the member system\u2019s reply one level deeper', async () => {
    const reply = await memberProxy<{ realNameVerified: number }>({ method: 'get', uri: '/api/verify/user' })
    expect(reply.data.data.realNameVerified).toBe(1)
  })
})

describe('pictures in replies', () => {
  const { url } = standIn

  it('are named by the stand-in\u2019s own origin, so an app served elsewhere finds them', async () => {
    const reply = await (await fetch(`${url()}/api/index/config`)).json()
    const icons = reply.data.navigation_menu.map((item: { un_selected_icon: string }) => item.un_selected_icon)
    // An empty menu would let the loop below pass without checking a single picture.
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) {
      expect(icon).toMatch(new RegExp(`^${url()}/placeholder/`))
      expect((await fetch(icon)).headers.get('content-type')).toBe('image/svg+xml')
    }
  })

  // The function works on JSON text, so a picture inside rich text sits behind an escaped quote.
  // The last two rows must come back unchanged: one already has a host, the other merely names the
  // folder in a sentence.
  it.each([
    ['a picture field', '{"image":"/placeholder/a.svg"}', '{"image":"http://h:1/placeholder/a.svg"}'],
    ['a picture inside rich text', '{"content":"<img src=\\"/placeholder/b.svg\\">"}', '{"content":"<img src=\\"http://h:1/placeholder/b.svg\\">"}'],
    ['a picture named in full already', '{"image":"http://cdn/placeholder/c.svg"}', '{"image":"http://cdn/placeholder/c.svg"}'],
    ['a text that only mentions the folder', '{"msg":"see /placeholder/"}', '{"msg":"see /placeholder/"}'],
  ])('%s', (_name, json, expected) => {
    expect(withPictureOrigin(json, 'http://h:1')).toBe(expected)
  })
})
