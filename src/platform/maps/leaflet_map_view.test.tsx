/**
 * @jest-environment ./jest.dom_environment.js
 */
import { Browser } from 'leaflet'
import { act } from 'react'
import { createRoot, type Root } from 'react-dom/client'

import { position } from '#/platform/position'
import { type FakePositionControls } from '#/platform/position/__mocks__/index.native'

import { BLANK_TILE, MapView, tileAttribution } from './leaflet_map_view'
import { type MapController, type MapViewProps, type VisibleRegion } from './types'

jest.mock('#/config', () => ({
  Config: { mapTiles: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.svg' },
}))

jest.mock('#/platform/position')

const positions = (position as unknown as { controls: FakePositionControls }).controls

globalThis.IS_REACT_ACT_ENVIRONMENT = true

// jsdom lays nothing out: the map measures a phone-sized box. Leaflet finds no SVG geometry in
// jsdom and would draw circles on a canvas, which jsdom lacks; its SVG drawing needs none of it.
beforeAll(() => {
  ;(Browser as { svg: boolean }).svg = true
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 390,
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 260,
  })
})

let root: Root
let host: HTMLDivElement

beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
  root = createRoot(host)
})

afterEach(() => {
  act(() => root.unmount())
  host.remove()
})

const STADIUM = { latitude: 52.2358, longitude: 21.0424 }

function props(overrides: Partial<MapViewProps> = {}): MapViewProps {
  return {
    initialCamera: { target: STADIUM, zoom: 14 },
    markers: [{ id: '1', position: STADIUM, hue: 0 }],
    ...overrides,
  }
}

function show(overrides: Partial<MapViewProps> = {}) {
  act(() => root.render(<MapView {...props(overrides)} />))
}

const pin = (id: string) => host.querySelector<HTMLElement>(`[data-testid="map-marker-${id}"]`)
const tiles = () => [...host.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]

describe('web map', () => {
  test('draws the tiles of the setting around the camera and one tinted pin per marker', () => {
    show({
      markers: [
        { id: '4', position: STADIUM, hue: 0 },
        { id: '7', position: { latitude: 52.24, longitude: 21.03 }, hue: 30 },
      ],
    })
    expect(tiles().length).toBeGreaterThan(0)
    expect(tiles()[0]!.src).toMatch(/^http:\/\/127\.0\.0\.1:9\/tiles\/14\/\d+\/\d+\.svg$/)
    expect(pin('4')!.dataset.hue).toBe('0')
    expect(pin('4')!.innerHTML).toContain('hsl(0, 100%, 50%)')
    expect(pin('7')!.innerHTML).toContain('hsl(30, 100%, 50%)')
  })

  test('a tap on a pin runs its action; a pin without one takes no tap', () => {
    const tapped: string[] = []
    show({
      markers: [
        { id: '1', position: STADIUM, hue: 0, onPress: () => tapped.push('1'), title: 'Stadion' },
        { id: '2', position: { latitude: 52.24, longitude: 21.03 }, hue: 30 },
      ],
    })
    act(() => pin('1')!.click())
    act(() => pin('2')!.click())
    expect(tapped).toEqual(['1'])
    expect(pin('1')!.parentElement!.classList).toContain('leaflet-interactive')
    expect(pin('2')!.parentElement!.classList).not.toContain('leaflet-interactive')
    // a pin that takes a tap is a button the keyboard reaches, named after its place
    const icon = pin('1')!.parentElement!
    expect([icon.getAttribute('role'), icon.tabIndex, icon.title]).toEqual(['button', 0, 'Stadion'])
  })

  test('reports its controller and the visible corners at rest, the first time after creation', async () => {
    const regions: VisibleRegion[] = []
    let controller: MapController | null = null
    show({ onCameraIdle: region => regions.push(region), onMapCreated: c => (controller = c) })
    expect(regions).toHaveLength(1)
    const [{ topLeft, bottomRight }] = regions as [VisibleRegion]
    expect(topLeft.latitude).toBeGreaterThan(STADIUM.latitude)
    expect(topLeft.longitude).toBeLessThan(STADIUM.longitude)
    expect(bottomRight.latitude).toBeLessThan(STADIUM.latitude)
    expect(bottomRight.longitude).toBeGreaterThan(STADIUM.longitude)
    // the camera target sits in the middle of the 390 × 260 view
    const middle = await controller!.coordinateForPoint({ x: 195, y: 130 })
    expect(middle.latitude).toBeCloseTo(STADIUM.latitude, 4)
    expect(middle.longitude).toBeCloseTo(STADIUM.longitude, 4)
    await expect(controller!.visibleRegion()).resolves.toEqual(regions[0])
  })

  test('a tile that fails shows blank and the map still moves and reports', () => {
    const regions: VisibleRegion[] = []
    show({ onCameraIdle: region => regions.push(region) })
    const broken = tiles()[0]!
    act(() => {
      broken.dispatchEvent(new Event('error'))
    })
    expect(broken.getAttribute('src')).toBe(BLANK_TILE)
    const zoomIn = host.querySelector<HTMLElement>('.leaflet-control-zoom-in')!
    act(() => zoomIn.click())
    expect(regions.length).toBeGreaterThan(1)
    expect(pin('1')).not.toBeNull()
  })

  test('bottom padding lifts the controls and keeps the target in the middle of the free part', async () => {
    let controller: MapController | null = null
    show({ padding: { bottom: 100 }, onMapCreated: c => (controller = c) })
    expect(host.querySelector<HTMLElement>('.leaflet-bottom')!.style.bottom).toBe('100px')
    expect(host.querySelector<HTMLElement>('.leaflet-top')!.style.top).toBe('0px')
    const target = await controller!.coordinateForPoint({ x: 195, y: (260 - 100) / 2 })
    expect(target.latitude).toBeCloseTo(STADIUM.latitude, 4)
  })

  test('the shift for a padding is no resting camera: one report per map, padded or not', () => {
    const regions: VisibleRegion[] = []
    const onCameraIdle = (region: VisibleRegion) => regions.push(region)
    show({ onCameraIdle })
    show({ onCameraIdle, padding: { bottom: 200 } })
    expect(regions).toHaveLength(1)
    // made anew with the padding, the map reports its shifted view, once
    show({ onCameraIdle, padding: { bottom: 200 }, myLocationEnabled: true })
    expect(regions).toHaveLength(2)
    expect(regions[1]!.topLeft.latitude).toBeLessThan(regions[0]!.topLeft.latitude)
    // a move of the user's is reported as ever
    act(() => host.querySelector<HTMLElement>('.leaflet-control-zoom-in')!.click())
    expect(regions.length).toBeGreaterThan(2)
  })

  test('the zoom buttons stand bottom right, leaving the top left to what lies over the map', () => {
    show()
    expect(host.querySelector('.leaflet-bottom.leaflet-right .leaflet-control-zoom')).not.toBeNull()
    expect(host.querySelector('.leaflet-top.leaflet-left .leaflet-control-zoom')).toBeNull()
  })

  test('switching the location layer on makes the map anew, with the dot and a button to it', async () => {
    const created: MapController[] = []
    show({ onMapCreated: c => created.push(c) })
    expect(host.querySelector('[data-testid="map-my-location"]')).toBeNull()
    show({ onMapCreated: c => created.push(c), myLocationEnabled: true })
    expect(created).toHaveLength(2)
    expect(host.querySelector('[data-testid="map-my-location"]')).not.toBeNull()
    act(() => positions.feed.next({ latitude: 52.25, longitude: 21.0, accuracy: 30, timestamp: 1 }))
    // the dot and its accuracy ring
    expect(host.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2)
    act(() => host.querySelector<HTMLElement>('[data-testid="map-my-location"]')!.click())
    const middle = await created[1]!.coordinateForPoint({ x: 195, y: 130 })
    expect(middle.latitude).toBeCloseTo(52.25, 4)
    expect(middle.longitude).toBeCloseTo(21.0, 4)
  })

  test('a lost fix takes the dot away and the next fix brings it back; a refusal ends it', () => {
    show({ myLocationEnabled: true })
    const drawn = () => host.querySelectorAll('.leaflet-overlay-pane path').length
    act(() => positions.feed.next({ latitude: 52.25, longitude: 21.0, accuracy: 30, timestamp: 1 }))
    expect(drawn()).toBe(2)
    act(() => positions.feed.next(null))
    expect(drawn()).toBe(0)
    act(() =>
      positions.feed.next({ latitude: 52.26, longitude: 21.0, accuracy: null, timestamp: 2 }),
    )
    expect(drawn()).toBe(1)
    act(() => positions.feed.error(new Error('location permission denied')))
    expect(drawn()).toBe(0)
    positions.reset()
  })

  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'OpenStreetMap'],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.svg', ''],
    ['https://tiles.example.org/{z}/{x}/{y}.png', ''],
  ])('tiles from %s are credited with "%s"', (template, credit) => {
    expect(tileAttribution(template)).toContain(credit)
    if (credit === '') expect(tileAttribution(template)).toBe('')
  })
})
