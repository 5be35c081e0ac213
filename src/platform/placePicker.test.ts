/*
 * Checks that choosing a place goes through the replaceable service: by default the offer reaches
 * the app's own list, and an installed picker takes over. The service is state shared by the
 * tests, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, placePickerService, type PlaceOffer } from './placePicker'

const beijing = { name: '北京', longitude: 116.407526, latitude: 39.90403 }
/**
 * `here` rejects when called, yet the choice succeeds, because nothing on these paths calls it.
 */
const offer: PlaceOffer = { cities: [beijing], here: () => Promise.reject(new Error('refused')) }

afterEach(() => placePickerService.reset())

describe('the place picker', () => {
  it('shows the app its own list of the offer and answers its choice', async () => {
    const present = vi.fn(async (shown: PlaceOffer) => shown.cities[0])
    await expect(chooseLocation(offer, present)).resolves.toEqual(beijing)
    expect(present).toHaveBeenCalledWith(offer)
  })

  it('gives way to a native picker, which needs no list of ours', async () => {
    const picked = { name: '天府广场', longitude: 104.0657, latitude: 30.6574 }
    placePickerService.set({ choose: async () => picked })
    const present = vi.fn(async () => null)
    await expect(chooseLocation(offer, present)).resolves.toEqual(picked)
    expect(present).not.toHaveBeenCalled()
  })
})
