import { readFileSync } from 'node:fs'
import path from 'node:path'

import { leafletCss, LEAFLET_STYLES_MODULE, leafletVersion } from '../../scripts/leaflet_styles.mjs'
import { LEAFLET_CSS } from '../../src/platform/maps/leaflet_styles'

const images = path.dirname(require.resolve('leaflet/dist/images/layers.png'))

describe('Leaflet’s style sheet in the map’s chunk', () => {
  it('is the committed module, as made from the installed leaflet', () => {
    // after an upgrade of leaflet: node scripts/leaflet_styles.mjs
    expect(LEAFLET_CSS).toBe(leafletCss())
    expect(readFileSync(LEAFLET_STYLES_MODULE, 'utf8')).toContain(`leaflet ${leafletVersion()}.`)
  })

  it('carries its pictures in itself, each the package’s own, and names no file beside it', () => {
    const css = leafletCss()
    const data = [...css.matchAll(/url\("data:image\/png;base64,([^"]+)"\)/g)].map(m => m[1])
    expect(data).toEqual(
      ['layers.png', 'layers-2x.png', 'marker-icon.png'].map(name =>
        readFileSync(path.join(images, name)).toString('base64'),
      ),
    )
    expect(css.match(/url\((?!"data:|#default#VML\))/g)).toBeNull()
    expect(css).toContain('.leaflet-container{overflow: hidden;}')
  })
})
