// The web map on Leaflet, loaded with the first map shown (see index.web.tsx)
import {
  Control,
  type ControlPosition,
  DomEvent,
  DomUtil,
  divIcon,
  type LeafletEventHandlerFnMap,
  type Map as LeafletMap,
} from 'leaflet'
import { createElement, type CSSProperties, useEffect, useMemo, useRef, useState } from 'react'
import {
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  ZoomControl,
} from 'react-leaflet'

import { Config } from '#/config'
import { type DevicePosition, position } from '#/platform/position'

import { LEAFLET_CSS } from './leaflet_styles'
import { fullPadding, mapKey, pinColor } from './shared'
import {
  latLng,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapViewProps,
  type VisibleRegion,
} from './types'

const STYLES_ID = 'leaflet-styles'

// Leaflet's style sheet comes with this chunk, into the page once, rather than as a style sheet
// link that every page would wait for.
if (typeof document !== 'undefined' && document.getElementById(STYLES_ID) === null) {
  const style = document.createElement('style')
  style.id = STYLES_ID
  style.textContent = LEAFLET_CSS
  document.head.appendChild(style)
}

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }

/** What a tile that failed to load shows: the land colour, so the map just looks unfinished there. */
export const BLANK_TILE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#ece8e1"/></svg>',
  )

/** The credit that public tiles require; the demo server's own tiles need none. */
export function tileAttribution(template: string): string {
  return /(^|\.)openstreetmap\.org\//.test(template.replace(/^https?:\/\//, ''))
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'
    : ''
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    ch => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

function pinIcon(id: string, hue: number) {
  const html =
    `<div data-testid="map-marker-${escapeHtml(id)}" data-hue="${hue}" style="width:30px;height:42px">` +
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">' +
    `<path d="M15 1C7.3 1 1 7.3 1 15c0 10.5 14 26 14 26s14-15.5 14-26C29 7.3 22.7 1 15 1z" fill="${pinColor(hue)}" stroke="rgba(0,0,0,0.4)" stroke-width="1.2"/>` +
    '<circle cx="15" cy="15" r="5" fill="rgba(0,0,0,0.45)"/></svg></div>'
  return divIcon({ className: 'map-pin', html, iconSize: [30, 42], iconAnchor: [15, 41] })
}

function regionOf(map: LeafletMap): VisibleRegion {
  const bounds = map.getBounds()
  const nw = bounds.getNorthWest()
  const se = bounds.getSouthEast()
  return { topLeft: latLng(nw.lat, nw.lng), bottomRight: latLng(se.lat, se.lng) }
}

function controllerOf(map: LeafletMap): MapController {
  return {
    coordinateForPoint: async ({ x, y }) => {
      const point = map.containerPointToLatLng([x, y])
      return latLng(point.lat, point.lng)
    },
    visibleRegion: async () => regionOf(map),
  }
}

interface PinProps {
  marker: MapMarker
}

function Pin({ marker }: PinProps) {
  const { id, hue, onPress, title, position: at } = marker
  const icon = useMemo(() => pinIcon(id, hue), [id, hue])
  const press = useRef(onPress)
  useEffect(() => {
    press.current = onPress
  }, [onPress])
  const handlers = useMemo<LeafletEventHandlerFnMap>(() => ({ click: () => press.current?.() }), [])
  return (
    <Marker
      position={[at.latitude, at.longitude]}
      icon={icon}
      interactive={onPress !== undefined}
      keyboard={onPress !== undefined}
      // the name of the pin, which the keyboard reaches as a button
      title={title}
      eventHandlers={handlers}
    />
  )
}

const CORNERS: readonly [string, keyof MapPadding][] = [
  ['.leaflet-top', 'top'],
  ['.leaflet-bottom', 'bottom'],
  ['.leaflet-left', 'left'],
  ['.leaflet-right', 'right'],
]

interface CameraProps {
  padding: Required<MapPadding>
  onMapCreated?: (controller: MapController) => void
  onCameraIdle?: (region: VisibleRegion) => void
}

/**
 * Reports the created map and each resting camera of a shown map, and keeps the controls out of the
 * padding. The map's own shift for its padding is no move of the camera and reports nothing.
 */
function Camera({ padding, onMapCreated, onCameraIdle }: CameraProps) {
  const map = useMap()
  const idle = useRef(onCameraIdle)
  const created = useRef(onMapCreated)
  const paddingShift = useRef(false)
  useEffect(() => {
    idle.current = onCameraIdle
    created.current = onMapCreated
  }, [onCameraIdle, onMapCreated])

  // before the first report below, so that a map made with padding reports its padded view once
  const applied = useRef<Required<MapPadding>>({ top: 0, right: 0, bottom: 0, left: 0 })
  const { top, right, bottom, left } = padding
  useEffect(() => {
    const container = map.getContainer()
    const edges = { top, right, bottom, left }
    for (const [selector, side] of CORNERS) {
      container.querySelectorAll<HTMLElement>(selector).forEach(corner => {
        corner.style[side] = `${edges[side]}px`
      })
    }
    // the camera target stays in the middle of the free part of the map
    const before = applied.current
    const dx = (edges.right - before.right - (edges.left - before.left)) / 2
    const dy = (edges.bottom - before.bottom - (edges.top - before.top)) / 2
    applied.current = edges
    if (dx === 0 && dy === 0) return
    // an unanimated pan ends (moveend) before panBy returns
    paddingShift.current = true
    try {
      map.panBy([dx, dy], { animate: false })
    } finally {
      paddingShift.current = false
    }
  }, [map, top, right, bottom, left])

  useEffect(() => {
    const report = () => {
      // a map under another screen has no size and shows no region; it reports once it is shown
      const size = map.getSize()
      if (paddingShift.current || size.x === 0 || size.y === 0) return
      idle.current?.(regionOf(map))
    }
    map.on('moveend', report)
    // a map shown again after its tab was hidden must measure itself anew
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize())
    observer?.observe(map.getContainer())
    created.current?.(controllerOf(map))
    report()
    return () => {
      map.off('moveend', report)
      observer?.disconnect()
    }
  }, [map])
  return null
}

const LOCATE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24"><path fill="#555" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>'

const BUTTON_STYLE =
  'width:34px;height:34px;padding:0;display:flex;align-items:center;justify-content:center;' +
  'background:#fff;cursor:pointer;border:2px solid rgba(0,0,0,0.2);border-radius:4px;'

/** The device's position as a blue dot, and a button that centres the map on it. */
function MyLocation() {
  const map = useMap()
  const [here, setHere] = useState<DevicePosition | null>(null)
  const latest = useRef<DevicePosition | null>(null)

  useEffect(() => {
    // a lost fix takes the dot away until the next one; only a refused permission ends the watch
    const subscription = position.watch({ highAccuracy: true, distanceFilter: 0 }).subscribe({
      next: found => {
        latest.current = found
        setHere(found)
      },
      error: () => {
        latest.current = null
        setHere(null)
      },
    })
    return () => subscription.unsubscribe()
  }, [])

  useEffect(() => {
    const control = new Control({ position: 'topright' as ControlPosition })
    control.onAdd = () => {
      const button = DomUtil.create('button', 'leaflet-bar map-my-location')
      button.type = 'button'
      button.title = 'Moja lokalizacja'
      button.setAttribute('aria-label', 'Moja lokalizacja')
      button.setAttribute('data-testid', 'map-my-location')
      button.setAttribute('style', BUTTON_STYLE)
      button.innerHTML = LOCATE_ICON
      DomEvent.disableClickPropagation(button)
      DomEvent.on(button, 'click', () => {
        const found = latest.current
        if (found !== null) {
          map.setView([found.latitude, found.longitude], Math.max(map.getZoom(), 15))
        }
      })
      return button
    }
    control.addTo(map)
    return () => {
      control.remove()
    }
  }, [map])

  if (here === null) return null
  const center: [number, number] = [here.latitude, here.longitude]
  return (
    <>
      {here.accuracy !== null && (
        <Circle
          center={center}
          radius={here.accuracy}
          interactive={false}
          pathOptions={{ stroke: false, fillColor: '#4285f4', fillOpacity: 0.15 }}
        />
      )}
      <CircleMarker
        center={center}
        radius={7}
        interactive={false}
        pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
      />
    </>
  )
}

function LeafletView({
  initialCamera,
  markers,
  myLocationEnabled = false,
  padding,
  onMapCreated,
  onCameraIdle,
}: MapViewProps) {
  const attribution = tileAttribution(Config.mapTiles)
  const edges = fullPadding(padding)
  return (
    <MapContainer
      center={[initialCamera.target.latitude, initialCamera.target.longitude]}
      zoom={initialCamera.zoom}
      style={FILL}
      attributionControl={attribution !== ''}
      // the camera's zoom as given, and a smooth zoom as on the phones' maps
      zoomSnap={0}
      scrollWheelZoom
      worldCopyJump
      // bottom right, as on the phones' maps: the top left is the caller's, for what lies over the map
      zoomControl={false}
    >
      <ZoomControl position="bottomright" />
      <TileLayer url={Config.mapTiles} errorTileUrl={BLANK_TILE} attribution={attribution} />
      {markers.map(marker => (
        <Pin key={`${marker.id}:${marker.onPress === undefined ? 0 : 1}`} marker={marker} />
      ))}
      <Camera padding={edges} onMapCreated={onMapCreated} onCameraIdle={onCameraIdle} />
      {myLocationEnabled && <MyLocation />}
    </MapContainer>
  )
}

/** The map in the browser: Leaflet on the raster tiles of the build's tile setting. */
export function MapView(props: MapViewProps) {
  return createElement(
    'div',
    // a stacking context of its own: Leaflet's panes and controls stay under the views laid over the map
    {
      'data-testid': props.testID ?? 'map-view',
      style: { ...FILL, overflow: 'hidden', zIndex: 0 },
    },
    <LeafletView key={mapKey(props.myLocationEnabled)} {...props} />,
  )
}
