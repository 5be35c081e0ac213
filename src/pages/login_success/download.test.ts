/*
 * Swaps in an opener that records addresses, so `download` can be checked without leaving the
 * page; the opener is reset after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { baseURL } from '@/config/settings'
import { download, packageOpener } from './download'

afterEach(() => packageOpener.reset())

it('the download button opens the Android package on the server base address', () => {
  const opened: string[] = []
  packageOpener.set((address) => opened.push(address))
  download()
  expect(opened).toEqual([`${baseURL}/downloads/android_latest_version.apk`])
})
