import type { Place } from '@/types/place'
import { defineService } from './service'

export interface PlaceOffer {
  /** City centres to choose from. */
  cities: readonly Place[]
  /** The device's own position, asked for only when wanted. */
  here: () => Promise<Place>
}

/** The app's own list of the offer; resolves null when dismissed. */
export type PresentPlaces = (offer: PlaceOffer) => Promise<Place | null>

export interface PlacePicker {
  /** Lets the user choose a place; null when dismissed. A native map picker may ignore `present`. */
  choose(offer: PlaceOffer, present: PresentPlaces): Promise<Place | null>
}

export const placePickerService = defineService<PlacePicker>(() => ({
  choose: (offer, present) => present(offer),
}))

export function chooseLocation(offer: PlaceOffer, present: PresentPlaces): Promise<Place | null> {
  return placePickerService.use().choose(offer, present)
}
