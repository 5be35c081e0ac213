import { afterAll, beforeAll, vi } from 'vitest'

/** For a test file: the phone's clock stands at half past midnight on 1 March 2024 in Shanghai, still 29 February in UTC. */
export function atChinaMidnight(): void {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-02-29T16:30:00Z'))
  })
  afterAll(() => {
    vi.useRealTimers()
    process.env.TZ = zone
  })
}
