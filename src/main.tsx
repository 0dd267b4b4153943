// First: it starts loading the fonts, which then arrive while the modules below are evaluated.
import { startFonts } from '#/theme/fonts'
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useFonts } from 'expo-font'
import { useEffect, useState } from 'react'
import { Keyboard, Platform, StatusBar, StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { type Subscription, take } from 'rxjs'

import { DialogHost } from '#/components'
import { Config } from '#/config'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { PushData } from '#/models/push_data'
import { orientation } from '#/platform/orientation'
import { type PushMessage } from '#/platform/push'
import { routeTable } from '#/route_table'
import { routeLinking, stateOf } from '#/route_address'
import { type RouteName, RouteNames, Routing } from '#/routing'
import { startStartTabRequests } from '#/blocs/start_tab_blocs'
import { AddMobManager } from '#/services/ads'
import { API } from '#/services/api'
import { MessageHandler } from '#/services/fcm'
import { type LinkModule, LinksManager } from '#/services/links'
import { type Locale, AppLocalizationsDelegate } from '#/services/localizations'
import { LocationPermissionManager } from '#/services/permissions'
import { UserManager } from '#/services/user'
import { Colors, FontFamilies } from '#/theme'

/**
 * The first supported locale with the device's language, else the first supported one: with Polish
 * alone the app always runs in "pl".
 */
export function resolveLocale(device: Locale | null, supported: readonly Locale[]): Locale {
  const match = supported.find(locale => locale.languageCode === device?.languageCode)
  return match ?? supported[0] ?? { languageCode: 'pl' }
}

function deviceLocale(): Locale | null {
  try {
    // A browser names its language without Intl, whose first use costs a start tens of milliseconds.
    const browser = (globalThis as { navigator?: { language?: unknown } }).navigator?.language
    const language =
      typeof browser === 'string' && browser !== ''
        ? browser
        : Intl.DateTimeFormat().resolvedOptions().locale
    const [languageCode] = language.split('-')
    return languageCode ? { languageCode } : null
  } catch {
    return null
  }
}

/** What a push message shows: its article or match at once, or a dialog (with "Otwórz" when it links). */
export type PushDisplay =
  | { kind: 'open'; link: LinkModule }
  | { kind: 'dialog'; title: string | null; body: string | null; link: LinkModule | null }

/**
 * The push display rule. The payload is the message's "data" member when present, else the message
 * itself; a message that launched or resumed the app opens its link directly, a foreground one asks.
 */
export function pushDisplay(message: PushMessage, dialog: boolean): PushDisplay {
  const payload = message.data != null ? message.data : message
  const push = PushData.fromJson(payload)
  const link = LinksManager.parse(push.url)
  if (!dialog && link !== null) return { kind: 'open', link }
  return { kind: 'dialog', title: push.title, body: push.body, link: dialog ? link : null }
}

type AppNavigator = NavigationContainerRef<ParamListBase>

/** Said once a run when the device refused to keep the login record. */
export const LOGIN_NOT_SAVED =
  'Nie udało się zapisać logowania na tym urządzeniu. Zmiana obowiązuje do zamknięcia aplikacji.'

/**
 * The push and link handling of the app root. Messages and links that arrive before the navigator
 * is ready wait for it, then show in their order.
 */
export class AppRootEvents {
  private readonly permissions = LocationPermissionManager()
  private readonly links = new LinksManager()
  private readonly messages = new MessageHandler({
    callbackPush: message => this.handle(message),
    callbackLocal: message => this.handleLocal(message),
  })
  private linkSubscription: Subscription | null = null
  private storeSubscription: Subscription | null = null
  private readonly waiting: (() => void)[] = []
  private mounted = true

  constructor(private readonly navigator: AppNavigator) {}

  start(): void {
    void this.registerToken()
    this.linkSubscription = this.links.uri.subscribe(link => {
      if (!this.mounted || link === null) return
      this.whenReady(() => link.show(this.routing()))
    })
    // the record holds in memory; the user hears once that it will not outlast this run
    this.storeSubscription = UserManager()
      .writeFailures.pipe(take(1))
      .subscribe(() => DialogsUtils.showErrorDialog({ message: LOGIN_NOT_SAVED }))
  }

  /** The navigator became ready: what waited for it is shown now. */
  ready(): void {
    this.waiting.splice(0).forEach(show => show())
  }

  async handle(message: PushMessage): Promise<void> {
    this.show(message, false)
  }

  async handleLocal(message: PushMessage): Promise<void> {
    this.show(message, true)
  }

  dispose(): void {
    this.mounted = false
    this.permissions.dispose()
    this.linkSubscription?.unsubscribe()
    this.storeSubscription?.unsubscribe()
    this.links.dispose()
  }

  private show(message: PushMessage, dialog: boolean): void {
    const display = pushDisplay(message, dialog)
    this.whenReady(() => {
      if (display.kind === 'open') {
        display.link.show(this.routing())
        return
      }
      const { title, body, link } = display
      DialogsUtils.show({
        title,
        message: body,
        items: link ? [DialogsUtils.action('Otwórz', () => link.show(this.routing()))] : [],
      })
    })
  }

  // No token means nothing to register: the backend would otherwise store the text "null".
  private async registerToken(): Promise<void> {
    try {
      const [token] = await Promise.all([this.messages.token()])
      if (token == null || token === '') return
      await API().settingsSave({ token })
    } catch {
      // Nothing is shown or retried; the next start registers again.
    }
  }

  private whenReady(show: () => void): void {
    if (this.navigator.isReady()) show()
    else this.waiting.push(show)
  }

  private routing(): Routing {
    return new Routing({
      push: (name, params) => this.navigator.dispatch(StackActions.push(name, params)),
    })
  }
}

// Before the first render: routing knows no screen until the app root hands it the table.
Routing.setRouteTable(routeTable)

const Stack = createNativeStackNavigator()

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.brand,
    background: Colors.background,
    card: Colors.brand,
    text: Colors.white,
  },
  fonts: {
    regular: { fontFamily: FontFamilies.regular, fontWeight: 'normal' },
    medium: { fontFamily: FontFamilies.regular, fontWeight: 'normal' },
    bold: { fontFamily: FontFamilies.bold, fontWeight: 'normal' },
    heavy: { fontFamily: FontFamilies.bold, fontWeight: 'normal' },
  },
}

const screenOptions = {
  headerStyle: { backgroundColor: Colors.brand },
  headerShadowVisible: false,
  headerTintColor: Colors.white,
  headerTitleStyle: { fontFamily: FontFamilies.bold, fontSize: 17, color: Colors.white },
  headerBackButtonDisplayMode: 'minimal',
  title: '',
} as const

// A back swipe hides the soft keyboard as soon as it starts, even when it is then cancelled.
const dismissKeyboard = {
  transitionStart: () => Keyboard.dismiss(),
  gestureCancel: () => Keyboard.dismiss(),
}

function options(name: RouteName) {
  if (name === '/') return { headerShown: false }
  // the web page screen walks its own history on back, so the swipe cannot close it
  if (name === '/webpage') return { gestureEnabled: false }
  return {}
}

/** The app root: the navigator with the route table, the theme, and push and link handling. */
function MyApp() {
  const navigator = useNavigationContainerRef<ParamListBase>()
  const [events] = useState(() => new AppRootEvents(navigator))

  useEffect(() => {
    events.start()
    return () => events.dispose()
  }, [events])

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigator}
        theme={navigationTheme}
        linking={routeLinking}
        documentTitle={{ formatter: () => Config.appTitle }}
        onReady={() => events.ready()}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={screenOptions}
          screenListeners={dismissKeyboard}
        >
          {RouteNames.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={Routing.routes[name]}
              options={options(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      {/* React Native's own: expo-status-bar 58.0.6 types its web variant without props */}
      <StatusBar barStyle="light-content" />
    </SafeAreaProvider>
  )
}

/**
 * Whether the first screen shown is the Start tab: phones always open on it (links and messages
 * open their screens over it later), a web page address may name another screen.
 */
function opensOnStartTab(): boolean {
  if (Platform.OS !== 'web') return true
  const { pathname, search } = window.location
  return stateOf(`${pathname}${search}`).routes.length === 1
}

/**
 * Start-up: the stored login record is opened first (the only step waited for), then the banner
 * manager is made and portrait is requested; the root view runs once that request has completed.
 */
async function startUp(): Promise<void> {
  try {
    await UserManager().init()
  } catch {
    // The app still starts, signed out, rather than never showing a screen.
  }
  // the services exist now: the Start tab's first replies travel while the first render is made
  if (opensOnStartTab()) startStartTabRequests()
  AddMobManager()
  await orientation.lockPortrait().catch(() => {})
}

const appLocale = resolveLocale(deviceLocale(), AppLocalizationsDelegate.supportedLocale)

/** The entry point's view: a brand-coloured page until start-up (and on phones the fonts) are done. */
export function App() {
  const [started, setStarted] = useState(false)
  // begun while the first frame is rendered rather than after it, so that it overlaps that render
  const [starting] = useState(() => startUp())
  const [fontsLoaded, fontError] = useFonts(startFonts)

  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = appLocale.languageCode
    let mounted = true
    void starting.then(() => mounted && setStarted(true))
    return () => {
      mounted = false
    }
  }, [starting])

  // a font that failed to load falls back to the system font rather than blocking the app; in a
  // browser a face still on its way is swapped in when it arrives, so the web page waits for no font
  const fontsReady = fontsLoaded || fontError != null || Platform.OS === 'web'
  if (!started || !fontsReady) {
    return <View style={styles.splash} testID="app-starting" />
  }
  return <MyApp />
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: Colors.brand },
})
