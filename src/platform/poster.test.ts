/*
 * Checks the parts of poster painting that need no real canvas: wrapping text, cropping to cover a
 * box, building the font string and storing the finished PNG. Text width comes from a function
 * passed in, so fixed glyph widths make the line breaks predictable. The Capacitor modules are
 * replaced, and the file writes they receive are recorded for the last test.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOwnObjectUrl } from './objectUrls'
import { coverCrop, fontOf, keepPoster, splitLines } from './poster'

/**
 * `vi.mock` is lifted above the imports, so the array its factory writes to is made with
 * `vi.hoisted` to exist in time.
 */
const native = vi.hoisted(() => ({ written: [] as Array<Record<string, unknown>> }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: async (options: Record<string, unknown>) => (native.written.push(options), { uri: `file:///cache/${String(options.path)}` }) },
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'http://localhost/_capacitor_file_') } }))

// Every character 22 px wide, as a CJK glyph at 22 px: 17 fit in 375 px.
const wide = (text: string) => Array.from(text).length * 22

describe('the line split of a text layer', () => {
  // Seventeen characters measure 17 × 22 = 374, just inside 375; an eighteenth makes 396 and has
  // to wrap.
  const seventeen = '禾田生鲜禾田生鲜禾田生鲜禾田生鲜禾'
  it.each([
    ['a short name stays one line', '禾田生鲜', ['禾田生鲜']],
    ['a name that fills the width exactly stays one line', seventeen, [seventeen]],
    ['one more character starts the second line', `${seventeen}店`, [seventeen, '店']],
    ['a name of three lines is cut after the second', `${seventeen}${seventeen}第三行`, [seventeen, seventeen]],
    ['a line break starts a new line', '禾田\n生鲜', ['禾田', '生鲜']],
    ['no text, no line', '', []],
  ])('%s', (_case, text, lines) => {
    expect(splitLines(text, 375, wide, 2)).toEqual(lines)
  })

  it('breaks by the measured width, not by the number of characters', () => {
    // Latin letters at 11 px: 34 to a line.
    const narrow = (text: string) => Array.from(text).reduce((sum, char) => sum + (/[\x20-\x7e]/.test(char) ? 11 : 22), 0)
    expect(splitLines('M'.repeat(34), 375, narrow, 2)).toEqual(['M'.repeat(34)])
    // 32 letters take 352 px and the first wide character brings that to 374, which fits; the
    // second would make 396.
    expect(splitLines(`${'M'.repeat(32)}禾田`, 375, narrow, 2)).toEqual([`${'M'.repeat(32)}禾`, '田'])
  })

  it('keeps a character wider than the line on a line of its own', () => {
    // Each character is 22 wide against a limit of 10. An empty line accepts its first character
    // unmeasured, so no blank line comes before it.
    expect(splitLines('禾田', 10, wide, 2)).toEqual(['禾', '田'])
  })
})

describe('cover fit', () => {
  // For the 100×100 picture the scale is max(375/100, 600/100) = 6, so the box covers 62.5×100
  // source pixels, starting (100 − 62.5) / 2 = 18.75 from the left.
  it.each([
    ['a picture of the box size is taken whole', [375, 600], { sx: 0, sy: 0, sw: 375, sh: 600 }],
    ['a wider picture loses its sides', [750, 600], { sx: 187.5, sy: 0, sw: 375, sh: 600 }],
    ['a taller picture loses its top and bottom', [375, 900], { sx: 0, sy: 150, sw: 375, sh: 600 }],
    ['a small square picture is scaled up and cropped at the sides', [100, 100], { sx: 18.75, sy: 0, sw: 62.5, sh: 100 }],
  ])('%s', (_case, [width, height], crop) => {
    expect(coverCrop(width, height, 375, 600)).toEqual(crop)
  })
})

it('writes the text style as a canvas font', () => {
  expect(fontOf({ fontWeight: 500, fontSize: 22, fontFamily: '"Alibaba PuHuiTi", sans-serif' })).toBe('500 22px "Alibaba PuHuiTi", sans-serif')
})

describe('keeping a painted poster', () => {
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

  it('is an object URL of the app in a browser', async () => {
    const address = await keepPoster(png(), false)
    expect(address).toMatch(/^blob:/)
    expect(isOwnObjectUrl(address)).toBe(true)
  })

  it('is a PNG file in the cache on a phone, given by the web view’s address of it', async () => {
    native.written.length = 0
    const address = await keepPoster(png(), true)
    expect(native.written).toHaveLength(1)
    // The base64 of the four bytes alone: the data URL's prefix must be gone before the file is
    // written.
    expect(native.written[0]).toMatchObject({ directory: 'CACHE', data: 'iVBORw==' })
    expect(String(native.written[0].path)).toMatch(/^poster-\d+\.png$/)
    expect(address).toBe(`http://localhost/_capacitor_file_/cache/${String(native.written[0].path)}`)
  })
})
