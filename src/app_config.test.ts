import { type ExpoConfig } from 'expo/config'
import { type AndroidManifest } from 'expo/config-plugins'

import appJson from '../app.json'
import makeConfig, { DEFAULT_CLUB_HOST, MAP_APP_SCHEMES, withMapAppQueries } from '../app.config'
import { Config } from './config'
import { navigationUrls } from './utilities/navigation'

function configFor(host: string | undefined): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_CLUB_HOST
  if (host === undefined) delete process.env.EXPO_PUBLIC_CLUB_HOST
  else process.env.EXPO_PUBLIC_CLUB_HOST = host
  try {
    return makeConfig({ config: structuredClone(appJson.expo) } as never)
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CLUB_HOST
    else process.env.EXPO_PUBLIC_CLUB_HOST = saved
  }
}

describe('the app config', () => {
  it('opens https links to the club host in the app, on both phones', () => {
    const config = configFor('klub.example.pl:8443')
    expect(config.ios?.associatedDomains).toEqual(['applinks:klub.example.pl'])
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'klub.example.pl', pathPattern: '/.*,.*html' }],
        category: ['BROWSABLE', 'DEFAULT'],
      }),
    ])
  })

  it("takes the app's own production host when none is given", () => {
    expect(DEFAULT_CLUB_HOST).toBe(Config.clubHost)
    expect(configFor(undefined).ios?.associatedDomains).toEqual([`applinks:${DEFAULT_CLUB_HOST}`])
  })

  it("keeps app.json's values", () => {
    const config = configFor('klub.example.pl')
    expect(config).toMatchObject({
      name: appJson.expo.name,
      slug: appJson.expo.slug,
      scheme: 'clubapp',
      orientation: 'portrait',
      ios: { bundleIdentifier: appJson.expo.ios.bundleIdentifier },
      android: { package: appJson.expo.android.package },
    })
    expect(config.plugins?.slice(0, appJson.expo.plugins.length)).toEqual(appJson.expo.plugins)
  })

  it('declares every map-app scheme that the navigation hand-off asks about', () => {
    const schemes = navigationUrls(52.2, 21.0)
      .map(url => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1])
      .filter(scheme => scheme !== 'https')
    expect([...MAP_APP_SCHEMES].sort()).toEqual([...new Set(schemes)].sort())
    expect(configFor('k.pl').ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(MAP_APP_SCHEMES)
  })

  it("adds the map apps to the Android manifest's queries and keeps the ones there", () => {
    const browsers = {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
      ],
    }
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [browsers],
      },
    } as unknown as AndroidManifest
    const queries = withMapAppQueries(manifest).manifest.queries
    expect(queries[0]).toBe(browsers)
    const declared = queries
      .flatMap(query => query.intent ?? [])
      .flatMap(intent => intent.data ?? [])
      .map(data => data.$['android:scheme'])
    expect(declared).toEqual(['https', 'google.navigation', 'comgooglemaps'])
  })
})
