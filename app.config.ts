// The app config: app.json's values, plus what the phone builds must declare for the club host the
// build is made for (EXPO_PUBLIC_CLUB_HOST) and for the map apps the navigation hand-off asks about.
import { type ConfigContext, type ExpoConfig } from 'expo/config'
import { type AndroidManifest, withAndroidManifest } from 'expo/config-plugins'

/** The production club host, as src/config.ts has it (that file cannot be loaded here). */
export const DEFAULT_CLUB_HOST = 'www.klub.example.org'

/** Schemes of the map apps the navigation hand-off asks the system about before opening them. */
export const MAP_APP_SCHEMES = ['google.navigation', 'comgooglemaps'] as const

/** The club host's name without its port: what deep links and associated domains name. */
export function clubHostName(
  setting: string | undefined = process.env.EXPO_PUBLIC_CLUB_HOST,
): string {
  const host = setting !== undefined && setting.trim() !== '' ? setting.trim() : DEFAULT_CLUB_HOST
  return host.replace(/:\d+$/, '')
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
  return withAndroidManifest(expo, mod => {
    mod.modResults = withMapAppQueries(mod.modResults)
    return mod
  })
}
