/*
 * Compares the poster's board description with literal values, layer by layer, and checks the text
 * made from errors for the debug log. The board is plain data, so nothing is painted here and one
 * board serves the cases that read it.
 */
import { describe, expect, it } from 'vitest'
import { staticPicture } from '@/static'
import { errorJson, POSTER_BACKGROUND, posterBoard } from './posterBoard'

describe('the poster board', () => {
  const board = posterBoard('blob:http://app/qr', '禾田生鲜')

  it('is 375×600 px on "#FFFBFA", background first, then the code, then the name', () => {
    expect([board.width, board.height, board.background]).toEqual([375, 600, '#FFFBFA'])
    expect(board.layers.map((layer) => layer.kind)).toEqual(['picture', 'picture', 'text'])
  })

  it.each([
    ['the background covers the board', 0, { kind: 'picture', src: staticPicture(POSTER_BACKGROUND), left: 0, top: 0, width: 375, height: 600, fit: 'cover' }],
    ['the code is stretched into its 258 px square, centred', 1, { kind: 'picture', src: 'blob:http://app/qr', left: 59, top: 160, width: 258, height: 258, fit: 'fill' }],
    [
      'the name is centred in two lines at most',
      2,
      {
        kind: 'text',
        text: '禾田生鲜',
        left: 0,
        top: 90,
        width: 375,
        color: '#252221',
        fontSize: 22,
        fontWeight: 500,
        fontFamily: '"Alibaba PuHuiTi", sans-serif',
        lineHeight: 43.290000000000006,
        maxLines: 2,
        align: 'center',
      },
    ],
  ])('%s', (_case, index, layer) => {
    // Compares the whole layer, so an extra property fails too. For the code, centring gives (375
    // - 258) / 2 = 58.5, held as 59.
    expect(board.layers[index]).toEqual(layer)
  })

  it('finds our own background picture', () => {
    // The constant names a .png while the match asks for .svg, so this goes through the lookup in
    // staticPicture.
    expect(staticPicture(POSTER_BACKGROUND)).toContain('pay_code_save_bg.svg')
  })

  it('keeps an empty code and name as they are: the poster is painted without them', () => {
    const bare = posterBoard('', '')
    expect(bare.layers[1]).toMatchObject({ src: '' })
    expect(bare.layers[2]).toMatchObject({ text: '' })
  })
})

describe('errors in the debug log', () => {
  it.each([
    [new TypeError('picture did not load'), '{"name":"TypeError","message":"picture did not load"}'],
    [{ errMsg: 'canvasToTempFilePath:fail' }, '{"errMsg":"canvasToTempFilePath:fail"}'],
    ['plain', '"plain"'],
    [undefined, 'undefined'],
  ])('%o → %s', (error, text) => {
    // JSON.stringify returns undefined for undefined, so the last row comes from the String
    // fallback, whereas 'plain' keeps its JSON quotes.
    expect(errorJson(error)).toBe(text)
  })

  it('survives an error that cannot be serialised', () => {
    const loop: Record<string, unknown> = {}
    // The cycle makes JSON.stringify throw, so the result comes from String in the catch branch.
    loop.self = loop
    expect(errorJson(loop)).toBe('[object Object]')
  })
})
