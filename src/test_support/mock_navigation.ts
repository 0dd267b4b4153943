import { type RouteName, type RouteParams } from '#/routing'

/** A navigation object for screen tests: every call is a jest mock to look at afterwards. */
export interface MockNavigation {
  push: jest.Mock<void, [RouteName, RouteParams?]>
  navigate: jest.Mock<void, [string, object?]>
  goBack: jest.Mock<void, []>
  canGoBack: jest.Mock<boolean, []>
  setOptions: jest.Mock<void, [object]>
  dispatch: jest.Mock<void, [object]>
  isFocused: jest.Mock<boolean, []>
  addListener: jest.Mock<() => void, [string, () => void]>
}

/** A focused screen with one screen below it; `overrides` replace single members. */
export function mockNavigation(overrides: Partial<MockNavigation> = {}): MockNavigation {
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_event: string, _listener: () => void) => () => {}),
    ...overrides,
  }
}
