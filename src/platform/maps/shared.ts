import { type MapPadding } from './types'

/** The colour of a pin of the given hue, for the platforms that tint pins by colour. */
export function pinColor(hue: number): string {
  return `hsl(${((hue % 360) + 360) % 360}, 100%, 50%)`
}

/** The padding with every side given, 0 where the caller gave none. */
export function fullPadding(padding: MapPadding | undefined): Required<MapPadding> {
  return {
    top: padding?.top ?? 0,
    right: padding?.right ?? 0,
    bottom: padding?.bottom ?? 0,
    left: padding?.left ?? 0,
  }
}

/** The map is made anew, under another key, when its location layer is switched. */
export function mapKey(myLocationEnabled: boolean | undefined): string {
  return myLocationEnabled === true ? 'map2' : 'map1'
}
