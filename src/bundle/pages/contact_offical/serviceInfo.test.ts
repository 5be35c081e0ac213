/*
 * Checks that an unknown reply becomes a complete service record, whatever shape it arrives in.
 */
import { describe, expect, it } from 'vitest'
import { readServiceInfo } from './serviceInfo'

const empty = { server: [], phone: '', business_time: '' }

describe('the service record of a reply', () => {
  it('keeps the accounts in their order with the hotline and hours', () => {
    const data = { data: { server: [{ name: '客服小美', wechat: 'kf01' }, { name: '客服小乐', wechat: 'kf02' }, { name: '售后', wechat: 'kf03' }], phone: '400-820-8820', business_time: '9:00-21:00' } }
    expect(readServiceInfo(data)).toEqual({ server: data.data.server, phone: '400-820-8820', business_time: '9:00-21:00' })
  })

  // The accounts must sit under an inner data key, so a record one level too high reads as empty,
  // and an object given as the phone becomes an empty text.
  it.each([
    ['no reply', undefined],
    ['the payload one level too high', { server: [{ name: 'a', wechat: 'b' }], phone: '1' }],
    ['an inner null', { data: null }],
    ['a list that is no list', { data: { server: 'kf01', phone: { a: 1 } } }],
  ])('%s → the empty record', (_name, data) => {
    expect(readServiceInfo(data)).toEqual(empty)
  })

  it('drops entries without a WeChat id and reads numbers as text', () => {
    // The null and the entry without an id fall away, 7 and 8 become '7' and '8', and the absent
    // hours become an empty text.
    expect(readServiceInfo({ data: { server: [null, { name: '无号' }, { name: 7, wechat: 8 }], phone: 4008208820 } })).toEqual({ server: [{ name: '7', wechat: '8' }], phone: '4008208820', business_time: '' })
  })
})
