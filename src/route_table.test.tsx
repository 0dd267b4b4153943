/*
 * Checks the real route table and the screens behind it: key order, stable identities, separate
 * loading, and what the gallery, web page and places routes render for a given `routeArgument`.
 * Lazy screens arrive asynchronously, so the tests preload them or wait with `findByTestId` before
 * asserting.
 */
import { act, screen } from '@testing-library/react-native'
import { createElement } from 'react'

import { PlacesBloc } from '#/blocs/places_bloc'
import { type LazyComponent } from '#/libs/lazy_component'
import { routeTable } from '#/route_table'
import { type RouteName, RouteNames, Routing } from '#/routing'
import { HomeScreen } from '#/screens/home/home'
import { renderWithProviders } from '#/test_support/render_with_providers'

// the tests load every screen; the native web view and map cannot load under jest
jest.mock('react-native-webview', () => ({ WebView: () => null }))
jest.mock('#/platform/maps')
// The gallery request never settles, so no response can change the screen during or after an
// assertion.
jest.mock('#/services/api', () => ({ API: () => ({ gallery: () => new Promise(() => {}) }) }))

describe('the route table', () => {
  it('holds the fourteen named routes in their order, home first', () => {
    Routing.setRouteTable(routeTable)
    expect(Object.keys(Routing.routes)).toEqual([...RouteNames])
    expect(Object.keys(Routing.routes)).toContain('/leageues/details')
    expect(Routing.routes['/']()).toBe(HomeScreen)
  })

  it('gives the same screen each time a route asks for it', () => {
    const table = routeTable()
    for (const name of RouteNames) expect(table[name]()).toBe(table[name]())
  })

  it('loads the screen of every route but home apart, when it is first shown', async () => {
    const table = routeTable()
    // Home is left out because the table imports it directly, with nothing to preload.
    for (const name of RouteNames.filter(route => route !== '/')) {
      const screen = table[name]() as LazyComponent<object>
      await screen.preload()
      // The name is paired with the type so that a failure inside the loop tells which route
      // broke.
      expect([name, typeof screen.loaded]).toEqual([name, 'function'])
    }
  })

  it.each<[string, RouteName, unknown, string, string]>([
    [
      'a gallery of given pictures',
      '/gallery',
      { images: ['https://x/1.jpg'], title: 'Mecz', id: null },
      'gallery-pager',
      'Mecz',
    ],
    [
      'a web page the app may not open',
      '/webpage',
      ['javascript:alert(1)', 'Kup bilet'],
      'web-refused',
      'Kup bilet',
    ],
  ])('%s reads its argument from the route', async (_name, name, arg, testID, title) => {
    const { navigation } = renderWithProviders(createElement(routeTable()[name]()), {
      routeArgument: arg,
    })
    expect(await screen.findByTestId(testID)).toBeTruthy()
    expect(navigation?.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }))
  })

  it.each<RouteName>(['/gallery', '/webpage'])(
    '%s shows nothing for a wrong argument',
    async name => {
      const route = routeTable()[name]() as LazyComponent<object>
      // With the code already loaded, an empty render comes from the argument check and not from a
      // pending load; 'x' is neither an object nor an array, so both checks reject it.
      await route.preload()
      renderWithProviders(createElement(route), { routeArgument: 'x' })
      expect(screen.toJSON()).toBeNull()
    },
  )

  it('gives each opening of the nearby places a state of its own, disposed when it closes', async () => {
    // The spy still runs the real `dispose`; it only records the calls.
    const dispose = jest.spyOn(PlacesBloc.prototype, 'dispose')
    const Places = routeTable()['/places']()
    for (let opening = 0; opening < 2; opening++) {
      renderWithProviders(createElement(Places), { routeArgument: undefined })
      expect(await screen.findByTestId('places-screen')).toBeTruthy()
      screen.unmount()
      // The empty async `act` lets pending effects and promises finish before the next opening.
      await act(async () => {})
    }
    // `contexts` holds the `this` of each call. One shared bloc disposed twice would leave a set
    // of size 1, so 2 proves separate instances.
    expect(new Set(dispose.mock.contexts).size).toBe(2)
    dispose.mockRestore()
  })
})
