/*
 * Checks the carousel limit, the all-or-nothing upload of a pick and the filter for stored picture
 * addresses. The upload cases use hand-settled promises, so a test decides which file answers
 * first and can look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { appendCarousel, carouselRoom, uploadAll, webPicture } from './pictures'

/** An upload that answers when the test says so, in any order. */
function deferredUploads() {
  const pending = new Map<string, { resolve: (value: { uri: string }) => void; reject: (error: Error) => void }>()
  // The promise executor runs at once, so a file is in the map as soon as its upload is called;
  // answer and fail rely on that entry.
  const upload = (file: string) => new Promise<{ uri: string }>((resolve, reject) => pending.set(file, { resolve, reject }))
  const answer = (file: string) => pending.get(file)!.resolve({ uri: `https://cdn.example.com/${file}.png` })
  const fail = (file: string) => pending.get(file)!.reject(new Error('上传失败'))
  return { upload, answer, fail, pending }
}

describe('the carousel limit', () => {
  it.each([
    [0, 5],
    [3, 2],
    [4, 1],
    [5, 0],
    [6, 0],
  ])('with %s pictures held, one pick takes at most %s', (held, room) => {
    expect(carouselRoom(Array.from({ length: held }, (_, i) => `p${i}`))).toBe(room)
  })

  // In the second row 3 held and 3 added make 6, and the cut at 5 drops 'f', the last one picked.
  it.each([
    [['a', 'b', 'c'], ['d', 'e'], ['a', 'b', 'c', 'd', 'e']],
    [['a', 'b', 'c'], ['d', 'e', 'f'], ['a', 'b', 'c', 'd', 'e']],
    [[], ['d'], ['d']],
  ])('%j then %j holds %j', (held, added, result) => {
    expect(appendCarousel(held, added)).toEqual(result)
  })
})

describe('uploading a pick', () => {
  it('starts every upload at once and answers the addresses in pick order, whatever order the answers came in', async () => {
    const uploads = deferredUploads()
    const done = uploadAll(['one', 'two', 'three'], uploads.upload)
    // Looked at before anything is answered: uploads run one after another would show only 'one'
    // here.
    expect([...uploads.pending.keys()]).toEqual(['one', 'two', 'three'])
    uploads.answer('three')
    uploads.answer('one')
    uploads.answer('two')
    expect(await done).toEqual(['https://cdn.example.com/one.png', 'https://cdn.example.com/two.png', 'https://cdn.example.com/three.png'])
  })

  it('discards the whole pick when one upload fails, and answers only once all have', async () => {
    const uploads = deferredUploads()
    let settled = false
    const done = uploadAll(['one', 'two', 'three'], uploads.upload).then((result) => ((settled = true), result))
    uploads.fail('two')
    uploads.answer('one')
    // Lets queued promise callbacks run while 'three' is still open; the failure of 'two' alone
    // must not settle the pick.
    await Promise.resolve()
    expect(settled).toBe(false)
    uploads.answer('three')
    expect(await done).toBeUndefined()
  })

  it.each([
    ['an empty address', { uri: '' }],
    ['no address', {}],
  ])('counts %s as a failure', async (_name, reply) => {
    expect(await uploadAll(['one'], async () => reply as { uri: string })).toBeUndefined()
  })
})

describe('a stored picture address', () => {
  // Relative addresses are resolved against the server, then only http and https pass. The blob
  // row is refused by its own scheme, despite the http address inside it.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/placeholder/upload-1.svg', 'http://127.0.0.1:8787/placeholder/upload-1.svg'],
    ['uploads/a.png', 'http://127.0.0.1:8787/uploads/a.png'],
    ['javascript:alert(1)', undefined],
    ['blob:http://127.0.0.1:8787/0b7c', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j shows as %j', (uri, address) => {
    expect(webPicture(uri)).toBe(address)
  })
})
