import { defineService } from './service'

/** One short clip, loaded on its own player. */
export interface AudioPlayer {
  /** Plays the clip once from its start; a clip that cannot play stays silent. */
  play(): void
  /** Stops the clip and lets go of what the player holds. */
  release(): void
}

export interface AudioService {
  create(src: string): AudioPlayer
}

// The web's media element serves the browser and the phone's web view alike; a native player plugs in here.
export const audioService = defineService<AudioService>(() => ({
  create(src) {
    const audio = new Audio(src)
    return {
      play() {
        try {
          audio.currentTime = 0
          void audio.play()?.catch(() => {})
        } catch {
          // No media support at all: nothing to hear, nothing to say.
        }
      },
      release() {
        audio.pause()
        audio.removeAttribute('src')
        audio.load()
      },
    }
  },
}))

/** Plays `src` once on a new player and hands the player back, for the caller to release. */
export function playClip(src: string): AudioPlayer {
  const player = audioService.use().create(src)
  player.play()
  return player
}
