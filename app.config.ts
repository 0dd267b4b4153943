// The app config: app.json's values, plus what the phone builds must declare for the club host the
// build is made for (EXPO_PUBLIC_CLUB_HOST), for the map apps the navigation hand-off asks about,
// and the credentials a release build takes from its own settings (GOOGLE_MAPS_ANDROID_API_KEY,
// GOOGLE_SERVICES_JSON), which the repository does not hold.
import { type ConfigContext, type ExpoConfig } from 'expo/config'
import { type AndroidManifest, withAndroidManifest, withInfoPlist } from 'expo/config-plugins'

/** The production club host, as src/config.ts has it (that file cannot be loaded here). */
export const DEFAULT_CLUB_HOST = 'www.klub.example.org'

/** Schemes of the map apps the navigation hand-off asks the system about before opening them. */
export const MAP_APP_SCHEMES = ['google.navigation', 'comgooglemaps'] as const

/** The one orientation the app locks at start: upright portrait, never upside down. */
export const IOS_ORIENTATIONS = ['UIInterfaceOrientationPortrait'] as const

/** A build setting's value, or undefined when it is unset or blank. */
export function buildSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim()
  return trimmed === undefined || trimmed === '' ? undefined : trimmed
}

/** The club host's name without its port: what deep links and associated domains name. */
export function clubHostName(
  setting: string | undefined = process.env.EXPO_PUBLIC_CLUB_HOST,
): string {
  return (buildSetting(setting) ?? DEFAULT_CLUB_HOST).replace(/:\d+$/, '')
}

/** Android 11 and later tell an app only about the apps it declared it would ask about. */
export function withMapAppQueries(manifest: AndroidManifest): AndroidManifest {
  const queries = manifest.manifest.queries ?? []
  const intents = MAP_APP_SCHEMES.map(scheme => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }))
  manifest.manifest.queries = [
    ...queries,
    { intent: intents },
  ] as AndroidManifest['manifest']['queries']
  return manifest
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = clubHostName()
  // Read here, never inlined in the bundle: neither is an EXPO_PUBLIC_ setting.
  const mapsKey = buildSetting(process.env.GOOGLE_MAPS_ANDROID_API_KEY)
  const googleServicesFile = buildSetting(process.env.GOOGLE_SERVICES_JSON)
  const expo: ExpoConfig = {
    ...config,
    name: config.name ?? 'Klub',
    slug: config.slug ?? 'club-app',
    ios: {
      ...config.ios,
      // https links to the club's pages open the app (the site publishes the association file)
      associatedDomains: [`applinks:${host}`],
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: [...MAP_APP_SCHEMES],
      },
    },
    android: {
      ...config.android,
      // Firebase's file for the push token; without it the app gets no token on Android
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
      // Google Maps draws the Android map (iOS shows Apple Maps, which needs no key); Expo keeps
      // `android.config` out of the config that the app and its web bundle carry
      ...(mapsKey === undefined
        ? {}
        : { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          // article and match pages: a slug, a comma, a letter and digits, then ".html"
          data: [{ scheme: 'https', host, pathPattern: '/.*,.*html' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  }
  const withQueries = withAndroidManifest(expo, mod => {
    mod.modResults = withMapAppQueries(mod.modResults)
    return mod
  })
  // 'portrait' alone also lets iOS turn the app upside down, which the start-up lock refuses
  return withInfoPlist(withQueries, mod => {
    mod.modResults.UISupportedInterfaceOrientations = [...IOS_ORIENTATIONS]
    return mod
  })
}
