/*
 * Covers the default player built on the media element, and the replacement of the whole service.
 * play and pause are spied on the element's prototype because playClip creates the element itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioService, playClip } from './audio'

afterEach(() => {
  audioService.reset()
  vi.restoreAllMocks()
})

describe('the web audio player', () => {
  it('plays the clip of its address from the start, and a release stops it and lets go of the address', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const player = playClip('/assets/1.mp3')
    expect(play).toHaveBeenCalledTimes(1)
    // The player does not expose its element; the `this` recorded by the spy gives access to it.
    const element = play.mock.contexts[0] as HTMLAudioElement
    expect(element.src).toContain('/assets/1.mp3')
    player.release()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(element.getAttribute('src')).toBeNull()
  })

  it('a clip the browser refuses to play stays silent: no error reaches the page', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      expect(() => playClip('/assets/1.mp3')).not.toThrow()
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check waits for a timer turn.
      await new Promise((done) => setTimeout(done, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  // Two calls with the same address give two entries: playClip creates a player per call and does
  // not reuse one by address.
  it('a service set in its place gets every clip', () => {
    const played: string[] = []
    audioService.set({ create: (src) => ({ play: () => void played.push(src), release: () => {} }) })
    playClip('a.mp3')
    playClip('a.mp3')
    expect(played).toEqual(['a.mp3', 'a.mp3'])
  })
})
