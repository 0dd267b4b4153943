import { type PlaceData } from '#/models/place_data'

/** One place of the nearby list, with its distance from the device. */
export class PlaceDataWrapper {
  constructor(
    readonly data: PlaceData,
    /** Kilometres from the device's last known position; null without a position. */
    readonly distance: number | null,
  ) {}
}
