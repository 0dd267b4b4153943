import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'

import { type ExpoConfig } from 'expo/config'
import { type AndroidManifest } from 'expo/config-plugins'

import appJson from '../app.json'
import makeConfig, { DEFAULT_CLUB_HOST, MAP_APP_SCHEMES, withMapAppQueries } from '../app.config'
import { Config } from './config'
import { navigationUrls } from './utilities/navigation'

/** The build settings app.config.ts reads; a test sets those it names and unsets the others. */
const SETTINGS = [
  'EXPO_PUBLIC_CLUB_HOST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_JSON',
] as const

type Settings = Partial<Record<(typeof SETTINGS)[number], string>>

/** The process environment with exactly the given build settings. */
function environmentWith(settings: Settings): NodeJS.ProcessEnv {
  const env = { ...process.env }
  for (const name of SETTINGS) delete env[name]
  return { ...env, ...settings }
}

function configFor(host: string | undefined, settings: Settings = {}): ExpoConfig {
  const saved = Object.fromEntries(SETTINGS.map(name => [name, process.env[name]]))
  const given: Settings =
    host === undefined ? settings : { ...settings, EXPO_PUBLIC_CLUB_HOST: host }
  const set = (values: Settings) => {
    for (const name of SETTINGS) {
      const value = values[name]
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  set(given)
  try {
    return makeConfig({ config: structuredClone(appJson.expo) } as never)
  } finally {
    set(saved)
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

describe('the credentials a release build takes from its settings', () => {
  it('puts the Android maps key and the push service file where the build reads them', () => {
    const config = configFor('k.pl', {
      GOOGLE_MAPS_ANDROID_API_KEY: ' maps-key ',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
    })
    expect(config.android?.config?.googleMaps?.apiKey).toBe('maps-key')
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json')
  })

  it.each([
    ['unset', {}],
    ['blank', { GOOGLE_MAPS_ANDROID_API_KEY: '  ', GOOGLE_SERVICES_JSON: '' }],
  ])('leaves both out when they are %s', (_, settings: Settings) => {
    const config = configFor('k.pl', settings)
    expect(config.android?.config?.googleMaps).toBeUndefined()
    expect(config.android).not.toHaveProperty('googleServicesFile')
    expect(config.android?.package).toBe(appJson.expo.android.package)
  })
})

// What a phone build declares, as Expo's own command computes it from this project offline: the
// plugins' Info.plist and AndroidManifest.xml changes included.
const root = path.resolve(__dirname, '..')
const expoCli = path.join(root, 'node_modules/expo/bin/cli')
const MAPS_KEY = 'test-maps-key'

interface Introspected {
  android?: ExpoConfig['android']
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; podfileProperties: Record<string, string> }
      android: { manifest: AndroidManifest }
    }
  }
}

async function expoConfig(type: 'introspect' | 'public', settings: Settings): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [expoCli, 'config', '--type', type, '--json'],
    {
      cwd: root,
      env: { ...environmentWith(settings), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' },
      maxBuffer: 16 * 1024 * 1024,
    },
  )
  return stdout
}

const RELEASE: Settings = {
  GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
  GOOGLE_SERVICES_JSON: './google-services.json',
}

describe('what the phone builds declare', () => {
  let bare: Introspected
  let release: Introspected
  let releasePublic: string

  beforeAll(async () => {
    const [bareText, releaseText, publicText] = await Promise.all([
      expoConfig('introspect', {}),
      expoConfig('introspect', RELEASE),
      expoConfig('public', RELEASE),
    ])
    bare = JSON.parse(bareText) as Introspected
    release = JSON.parse(releaseText) as Introspected
    releasePublic = publicText
  }, 120000)

  const infoPlist = () => bare._internal.modResults.ios.infoPlist
  const manifestOf = (config: Introspected) => config._internal.modResults.android.manifest.manifest
  const permissions = (config: Introspected) =>
    (manifestOf(config)['uses-permission'] ?? []).map(permission => permission.$)
  const mapsKeys = (config: Introspected) =>
    (manifestOf(config).application?.[0]?.['meta-data'] ?? [])
      .filter(item => item.$['android:name'] === 'com.google.android.geo.API_KEY')
      .map(item => item.$['android:value'])

  it('asks iOS users in Polish for what the app uses, and for nothing else', () => {
    const asked = Object.fromEntries(
      Object.entries(infoPlist()).filter(([key]) => /^NS\w*UsageDescription/.test(key)),
    )
    expect(asked).toEqual({
      NSLocationWhenInUseUsageDescription:
        'Twoja lokalizacja pozwala pokazać miejsca w pobliżu i potwierdzić, że jesteś na stadionie lub w innym miejscu, w którym się meldujesz.',
      NSCameraUsageDescription: 'Aparat pozwala zrobić zdjęcie profilowe do Twojego konta.',
      NSPhotoLibraryUsageDescription:
        'Dostęp do zdjęć pozwala wybrać zdjęcie profilowe do Twojego konta.',
    })
    // the background location and the motion code that would ask are not even built
    expect(infoPlist().UIBackgroundModes ?? []).not.toContain('location')
    expect(bare._internal.modResults.ios.podfileProperties).toMatchObject({
      'expo.location.motionActivityEnabled': 'false',
    })
  })

  it('is developed in Polish and turns upright only, as the start-up locks it', () => {
    expect(infoPlist()).toMatchObject({
      CFBundleDevelopmentRegion: 'pl',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // the first frame, before the start-up's own lock
      EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskPortrait',
      UIRequiresFullScreen: true,
    })
    const activity = manifestOf(bare).application?.[0]?.activity?.[0]
    expect(activity?.$['android:screenOrientation']).toBe('portrait')
  })

  it('asks Android for the location while in use, and removes the microphone', () => {
    const names = permissions(bare).map(permission => permission['android:name'])
    expect(names).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    )
    for (const unused of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
    ]) {
      expect(names).not.toContain(unused)
    }
    // marked for removal from what the libraries' manifests bring when the build merges them
    expect(
      permissions(bare).filter(p => p['android:name'] === 'android.permission.RECORD_AUDIO'),
    ).toEqual([{ 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' }])
  })

  it('builds without the credentials, with no maps key and no push service file', () => {
    expect(mapsKeys(bare)).toEqual([])
    expect(bare.android).not.toHaveProperty('googleServicesFile')
  })

  it('takes them from its settings, and keeps the key out of the config the app carries', () => {
    expect(mapsKeys(release)).toEqual([MAPS_KEY])
    expect(release.android?.googleServicesFile).toBe('./google-services.json')
    expect(releasePublic).toContain('google-services.json')
    expect(releasePublic).not.toContain(MAPS_KEY)
  })
})
