// First: it starts loading the fonts, which then arrive while the modules below are evaluated.
import { startFonts } from '#/theme/fonts'
import {
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useFonts } from 'expo-font'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Keyboard, Platform, StatusBar, StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { DialogHost } from '#/components'
import { Config } from '#/config'
import { navigationTheme } from '#/navigation_theme'
import { headerOptions } from '#/header_options'
import { orientation } from '#/platform/orientation'
import { routeTable } from '#/route_table'
import { routeLinking, stateOf } from '#/route_address'
import { type RouteName, RouteNames, Routing } from '#/routing'
import { startStartTabRequests } from '#/blocs/start_tab_blocs'
import { AddMobManager } from '#/services/ads'
import { AppRootEvents } from '#/app_root_events'
import { appLocale } from '#/app_locale'
import { UserManager } from '#/services/user'
import { Colors, FontFamilies } from '#/theme'
import { takeOverFirstFrame } from '#/take_over_first_frame'

// Before the first render: routing knows no screen until the app root hands it the table.
Routing.setRouteTable(routeTable)

const Stack = createNativeStackNavigator()

const screenOptions = {
  headerStyle: { backgroundColor: Colors.brand },
  headerShadowVisible: false,
  headerTintColor: Colors.white,
  headerTitleStyle: { fontFamily: FontFamilies.bold, fontSize: 17, color: Colors.white },
  headerBackButtonDisplayMode: 'minimal',
  ...headerOptions,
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

/**
 * Beside the navigator, whose first screen is committed with it (the container and the safe area
 * draw nothing until they are ready): the page's own first frame goes as that commit lands.
 */
function FirstFrameTakeOver() {
  useLayoutEffect(takeOverFirstFrame, [])
  return null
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
        <FirstFrameTakeOver />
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
