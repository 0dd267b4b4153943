import { Linking, Platform } from 'react-native'

import { Navigation, Utilities, coordinateText, navigationUrls } from '#/utilities'
import { calculateDistance, karneyDistance } from '#/utilities/distance'

describe('calculateDistance', () => {
  it('is 0 for a point to itself', () => {
    expect(calculateDistance({ lat1: 52.2297, lon1: 21.0122, lat2: 52.2297, lon2: 21.0122 })).toBe(
      0,
    )
  })

  it('gives whole metres by Vincenty on WGS-84', () => {
    // Flinders Peak to Buninyong, the classic check of the inverse formula: 54 972.271 m
    const metres = calculateDistance({
      lat1: -(37 + 57 / 60 + 3.7203 / 3600),
      lon1: 144 + 25 / 60 + 29.5244 / 3600,
      lat2: -(37 + 39 / 60 + 10.1561 / 3600),
      lon2: 143 + 55 / 60 + 35.3839 / 3600,
    })
    expect(metres).toBe(54972)
  })

  it.each([
    ['on the equator to the antipode', { lat1: 0, lon1: 0, lat2: 0, lon2: 180 }, 20003931],
    ['nearly antipodal', { lat1: 0, lon1: 0, lat2: 0.5, lon2: 179.7 }, 19944127],
    ['nearly antipodal off the equator', { lat1: 40, lon1: 20, lat2: -40, lon2: -159.9 }, 20003008],
  ])('takes Karney where Vincenty does not converge: %s', (_name, points, metres) => {
    expect(calculateDistance(points)).toBe(metres)
  })

  it('agrees with Karney to the metre where Vincenty converges', () => {
    for (const points of [
      { lat1: 52.2297, lon1: 21.0122, lat2: 52.2358, lon2: 21.0424 },
      { lat1: 52.2, lon1: 21, lat2: 50.06, lon2: 19.94 },
      { lat1: -33.9, lon1: 151.2, lat2: 51.5, lon2: -0.12 },
    ]) {
      expect(Math.abs(calculateDistance(points) - karneyDistance(points))).toBeLessThan(1)
    }
  })

  it.each([
    { lat1: 91, lon1: 0, lat2: 0, lon2: 0 },
    { lat1: 0, lon1: -180.5, lat2: 0, lon2: 0 },
    { lat1: 0, lon1: 0, lat2: -90.01, lon2: 0 },
    { lat1: 0, lon1: 0, lat2: 0, lon2: Number.NaN },
  ])('refuses coordinates out of range: %o', args => {
    expect(() => calculateDistance(args)).toThrow(RangeError)
  })
})

describe('isValidEmail', () => {
  it.each([
    ['jan@example.pl', true],
    ['jan.kowalski.junior@klub.example.com', true],
    ['"jan kowalski"@example.pl', true],
    ['jan@[192.168.0.1]', true],
    ['jan@localhost', false],
    ['jan@example.p', false],
    ['jan..kowalski@example.pl', false],
    ['jan kowalski@example.pl', false],
    ['@example.pl', false],
    ['jan@example.p1', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(Utilities.isValidEmail(text)).toBe(valid)
  })
})

describe('opening addresses', () => {
  let canOpen: jest.SpyInstance
  let open: jest.SpyInstance

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue()
  })
  afterEach(() => {
    jest.clearAllMocks()
    jest.restoreAllMocks()
  })

  it('opens a backend web address when something can open it', async () => {
    await expect(Utilities.launchUrl('https://example.pl/a')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.pl/a')
    canOpen.mockResolvedValue(false)
    await expect(Utilities.launchUrl('http://example.pl/b')).resolves.toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'tel:123',
    'example.pl',
  ])('never opens a backend address of another scheme: %s', async url => {
    await expect(Utilities.launchUrl(url)).resolves.toBe(false)
    expect(canOpen).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('passes on a failure of the opening itself', async () => {
    open.mockRejectedValue(new Error('no handler'))
    await expect(Utilities.launchUrl('https://example.pl')).rejects.toThrow('no handler')
  })

  it('builds the map addresses with the shortest coordinate forms', () => {
    expect(coordinateText(52)).toBe('52.0')
    expect(coordinateText(52.25)).toBe('52.25')
    expect(navigationUrls(52, 21.0122)).toEqual([
      'google.navigation:q=52.0,21.0122',
      'comgooglemaps://?saddr=&daddr=52.0,21.0122&directionsmode=driving',
      'https://maps.apple.com/maps?daddr=52.0,21.0122',
      'https://www.google.com/maps/dir/?api=1&destination=52.0,21.0122',
    ])
  })

  it('stops at the first map address that opens', async () => {
    await expect(Navigation.navigate({ latitude: 52, longitude: 21 })).resolves.toBe(true)
    expect(open.mock.calls).toEqual([['google.navigation:q=52.0,21.0']])
  })

  it('tries the web pages when no map app answers, and fails when nothing opens', async () => {
    canOpen.mockImplementation(async (url: string) => url.startsWith('https://www.google.com'))
    await expect(Navigation.navigate({ latitude: 1.5, longitude: 2 })).resolves.toBe(true)
    expect(canOpen).toHaveBeenCalledTimes(4)
    expect(open.mock.calls).toEqual([
      ['https://www.google.com/maps/dir/?api=1&destination=1.5,2.0'],
    ])
    canOpen.mockResolvedValue(false)
    await expect(Navigation.navigate({ latitude: 1.5, longitude: 2 })).resolves.toBe(false)
  })

  it('stops the walk on a failure of the opening', async () => {
    open.mockRejectedValue(new Error('broken'))
    await expect(Navigation.navigate({ latitude: 1, longitude: 2 })).rejects.toThrow('broken')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('in a browser, opens only web, mail and phone addresses', async () => {
    const os = Platform.OS
    Platform.OS = 'web'
    try {
      await expect(Navigation.navigate({ latitude: 1, longitude: 2 })).resolves.toBe(true)
      expect(canOpen).not.toHaveBeenCalled()
      expect(open.mock.calls).toEqual([['https://maps.apple.com/maps?daddr=1.0,2.0']])
    } finally {
      Platform.OS = os
    }
  })
})
