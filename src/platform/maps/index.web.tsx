// Web variant; native is index.native.tsx. Leaflet is heavy: it arrives with the first map shown.
import { createElement } from 'react'

import { lazyComponent } from '#/libs/lazy_component'

import { type MapViewProps } from './types'

export * from './types'
export { pinColor } from './shared'

// The map's place, empty until Leaflet is there; a map that failed to load stays empty, and the
// next showing asks again.
const blank = () =>
  createElement('div', {
    style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  })

/** The map in the browser: Leaflet on the raster tiles of the build's tile setting. */
export const MapView = lazyComponent<MapViewProps>(
  async () => (await import('./leaflet_map_view')).MapView,
  { loading: blank, failed: blank },
)
