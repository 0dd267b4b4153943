import { runInThisContext } from 'node:vm'

// Node's own fetch, for the tests that talk to a server on loopback: the preset puts its stub over
// `fetch` as it sets up, and since Jest 30 the test's global reaches Node's only through a getter
// that the stub replaces. The worker's main context still has it.
Object.defineProperty(globalThis, 'nodeFetch', { value: runInThisContext('fetch') as typeof fetch })

// Native modules the preset cannot load get their official mocks here; nothing else is mocked globally.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// The pager's commands go to its native view, which under the preset is a stand-in that React
// Native (0.88) refuses commands for, with an error: in a test the pages are not moved natively.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual<object>('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}))
