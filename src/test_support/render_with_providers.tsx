import { NavigationContext, NavigationRouteContext } from '@react-navigation/native'
import { render, type RenderOptions } from '@testing-library/react-native'
import { type ComponentProps, type ReactElement, type ReactNode } from 'react'
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context'

import { type Bloc } from '#/blocs/abstract_bloc'
import { BlocProvider, type GivenBloc, GivenBlocsProvider } from '#/blocsproviders'
import { DialogHost } from '#/components'
import { PageStorageProvider, PageStore } from '#/libs/page_storage'

import { type MockNavigation, mockNavigation } from './mock_navigation'

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

export interface ProvidersOptions extends RenderOptions {
  /** Keeps page storage across several renders of one test. */
  pageStore?: PageStore
  /** The navigation the view sees (`useNavigation`, `useRouting`); none unless this or a route
   * argument is given, a fresh `mockNavigation()` for a route argument alone. */
  navigation?: MockNavigation
  /** The argument of the view's route (`useRouteArgument`). */
  routeArgument?: unknown
  /**
   * Blocs the view would make itself, each in place of its factory's (`givenBloc(createXBloc,
   * bloc)`); the test disposes them.
   */
  blocs?: readonly GivenBloc[]
  /** Blocs handed down to the view as a screen above it would (`useBlocOf(XBloc)` finds them). */
  provided?: readonly Bloc[]
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value']

/**
 * Renders a view as the app root would hold it: a phone-sized safe area, page storage and the
 * dialog host around it, and, when asked for, a mock navigation, the route's argument and the
 * blocs the view makes or reads.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    pageStore = new PageStore(),
    navigation,
    routeArgument,
    blocs = [],
    provided = [],
    ...rest
  } = options
  const screen = navigation ?? ('routeArgument' in options ? mockNavigation() : undefined)
  const route = { key: 'test-route', name: 'test', params: { arg: routeArgument } }
  function Navigation({ children }: { children: ReactNode }) {
    if (screen === undefined) return children
    return (
      <NavigationContext.Provider value={screen as unknown as NavigationValue}>
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    )
  }
  function Blocs({ children }: { children: ReactNode }) {
    const inner = provided.reduceRight<ReactNode>(
      (subtree, bloc) => (
        <BlocProvider bloc={bloc} autoDispose={false}>
          {subtree}
        </BlocProvider>
      ),
      children,
    )
    return <GivenBlocsProvider blocs={blocs}>{inner}</GivenBlocsProvider>
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={METRICS.frame}>
        <SafeAreaInsetsContext.Provider value={METRICS.insets}>
          <PageStorageProvider store={pageStore}>
            <Navigation>
              <Blocs>{children}</Blocs>
            </Navigation>
            <DialogHost />
          </PageStorageProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    )
  }
  return { ...render(ui, { wrapper: Providers, ...rest }), navigation: screen }
}
