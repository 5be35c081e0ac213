/*
 * Checks which nodes an order's traces produce, in what order and with which picture, and how the
 * express record is read. One shipped order serves as the base, and the cases spread changes over
 * it. A small helper reduces each node to three values so that whole timelines can be compared at
 * a glance.
 */
import { describe, expect, it } from 'vitest'
import type { OrderTraces } from '@/types/order'
import { expressRecord, logisticsTimeline } from './logisticsTimeline'

/**
 * The empty times of the last two steps mean they are not reached, and the carrier's records run
 * oldest first, the reverse of the timeline.
 */
const shipped: OrderTraces = {
  order: { invoice_no: 'SF1000388', shipping_name: '顺丰速运', image: '/placeholder/goods-3.svg', count: 1 },
  buy: { title: '已下单', time: '2024-05-18 10:30:00' },
  shipment: { title: '已发货', time: '2024-05-19 10:30:00' },
  delivery: { title: '运输中', traces: [['2024-05-19 10:30:00', '快件已揽收'], ['2024-05-20 08:00:00', '快件派送中']] },
  take: { title: '已签收', time: '' },
  finish: { title: '交易完成', time: '' },
}

/**
 * Takes the title or, for a transit node without one, its text. The picture loses its folder and
 * ending, so 'bundle/static/logistics_pay.png' reads 'logistics_pay', and a node without a picture
 * reads 'dot'.
 */
const row = (nodes: ReturnType<typeof logisticsTimeline>) => nodes.map((n) => [n.title || n.text, n.picture?.replace(/^.*\/|\.png$/g, '') ?? 'dot', n.current])

describe('the logistics timeline', () => {
  it.each([
    [
      'a parcel on its way',
      shipped,
      [
        ['运输中', 'logistics_transit', true],
        ['快件已揽收', 'dot', false],
        ['已发货', 'logistics_delivered', false],
        ['已下单', 'logistics_pay', false],
      ],
    ],
    [
      'a finished order, its pin passed',
      { ...shipped, take: { title: '已签收', time: '2024-05-20 18:00:00' }, finish: { title: '交易完成', time: '2024-05-20 18:00:00' } },
      [
        ['交易完成', 'logistics_success', true],
        ['已签收', 'logistics_address_gray', false],
        ['运输中', 'logistics_transit', false],
        ['快件已揽收', 'dot', false],
        ['已发货', 'logistics_delivered', false],
        ['已下单', 'logistics_pay', false],
      ],
    ],
    ['signed for, not yet finished', { ...shipped, delivery: undefined, take: { title: '已签收', time: '2024-05-20 18:00:00' } }, [['已签收', 'logistics_address', true], ['已发货', 'logistics_delivered', false], ['已下单', 'logistics_pay', false]]],
    ['odd records left out', { buy: { title: '已下单', time: '2024-05-18' }, delivery: { traces: ['x', [1], ['t', ''], null] } as never, shipment: 'x' as never }, [['已下单', 'logistics_pay', true]]],
    ['nothing at all', undefined, []],
  ])('%s', (_name, traces, expected) => {
    // In the odd case 'x' and null are no arrays, [1] and ['t', ''] carry no text, and a string as
    // shipment has no time, so only the order step is left and becomes current.
    expect(row(logisticsTimeline(traces as OrderTraces | undefined))).toEqual(expected)
  })

  it('keeps each transit record\u2019s own time and text, newest first', () => {
    const transit = logisticsTimeline(shipped).filter((n) => n.key.startsWith('delivery'))
    expect(transit.map((n) => [n.time, n.text])).toEqual([
      ['2024-05-20 08:00:00', '快件派送中'],
      ['2024-05-19 10:30:00', '快件已揽收'],
    ])
  })

  it('reads the express record, empty where the reply has none', () => {
    expect(expressRecord(shipped)).toEqual({ name: '顺丰速运', invoiceNo: 'SF1000388', image: '/placeholder/goods-3.svg', count: '1' })
    expect(expressRecord({ order: null as never })).toEqual({ name: '', invoiceNo: '', image: '', count: '' })
  })
})
