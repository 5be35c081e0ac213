import { afterAll, beforeAll, beforeEach } from 'vitest'
import { apiClientService, createApiClient, setTokenProvider } from '../src/api/client'
import { startStandIn, type StandIn } from './server'

/**
 * For a test file that calls the stand-in through the app's own API functions: starts it once, sends as the
 * demo member, and seeds it anew before every test so that tests never depend on each other.
 */
export function useStandIn(): { url: () => string } {
  let standIn: StandIn | undefined

  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true, testControls: true })
    apiClientService.set(createApiClient({ root: `${standIn.url}/api`, fetchImpl: fetch }))
    setTokenProvider(() => 'demo-token')
  })

  afterAll(async () => {
    apiClientService.reset()
    setTokenProvider(() => undefined)
    await standIn?.close()
  })

  beforeEach(async () => {
    await fetch(`${standIn!.url}/__test/reset`, { method: 'POST' })
  })

  return { url: () => standIn!.url }
}
