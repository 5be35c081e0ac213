/*
 * Checks that a shipped clip is found with or without the leading slash, and that other names give
 * an empty text.
 */
import { describe, expect, it } from 'vitest'
import { staticSound } from './sounds'

describe('staticSound', () => {
  it.each(['/static/audio/yuyin/1.mp3', 'static/audio/yuyin/1.mp3'])('%s is our clip', (name) => {
    expect(staticSound(name)).toContain('audio/yuyin/1')
  })

  it.each(['/static/audio/yuyin/2.mp3', '', 'https://cdn.example/a.mp3'])('%j is no clip of ours', (name) => {
    expect(staticSound(name)).toBe('')
  })
})
