/*
 * Checks the real route table, read once through `Routing` and otherwise built directly, for key
 * order, home screen and stable screen identity.
 */
import { routeTable } from '#/route_table'
import { RouteNames, Routing } from '#/routing'
import { HomeScreen } from '#/screens/home/home'

// the second test loads every screen; the native web view cannot load under jest
jest.mock('react-native-webview', () => ({ WebView: () => null }))

describe('the route table', () => {
  it('holds the fourteen named routes in their order, home first', () => {
    Routing.setRouteTable(routeTable)
    expect(Object.keys(Routing.routes)).toEqual([...RouteNames])
    expect(Object.keys(Routing.routes)).toContain('/leageues/details')
    expect(Routing.routes['/']()).toBe(HomeScreen)
  })

  it('gives the same screen each time a route asks for it', () => {
    // `toBe` compares identity: React would unmount and remount a screen whose component changed
    // between calls.
    const table = routeTable()
    for (const name of RouteNames) expect(table[name]()).toBe(table[name]())
  })
})
