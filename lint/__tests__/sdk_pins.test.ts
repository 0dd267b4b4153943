// The app's Expo and React Native packages stand where the installed SDK pins them: a package the
// SDK pins at "~58.0.17" is declared "~58.0.17", not a patch behind nor a range of our own.
import { readFileSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(__dirname, '../..')

function json<T>(file: string): T {
  return JSON.parse(readFileSync(path.join(root, file), 'utf8')) as T
}

interface Manifest {
  version: string
  dependencies: Record<string, string>
  devDependencies: Record<string, string>
}

const manifest = json<Manifest>('package.json')
const declared = { ...manifest.dependencies, ...manifest.devDependencies }
const pins = json<Record<string, string>>('node_modules/expo/bundledNativeModules.json')
const pinned = Object.keys(declared).filter(name => name in pins)

/**
 * Packages declared at something else than the SDK's pin, each with the reason. None now: the one
 * package served here at a single release, @react-native-async-storage/async-storage (2.2.0), is
 * what the SDK pins.
 */
const EXCEPTIONS: Record<string, { declared: string; why: string }> = {}

describe('the SDK pins', () => {
  it('cover the Expo and React Native packages the app declares', () => {
    expect(pinned).toEqual(
      expect.arrayContaining(['react', 'react-native', 'react-native-web', 'jest-expo']),
    )
  })

  it.each(pinned)('%s is declared at the pin of the installed SDK', name => {
    const exception = EXCEPTIONS[name]
    expect([name, declared[name]]).toEqual([name, exception?.declared ?? pins[name]])
  })

  it('leave no exception that is not needed', () => {
    const stale = Object.keys(EXCEPTIONS).filter(name => pins[name] === declared[name])
    expect(stale).toEqual([])
  })

  it('hold expo itself at exactly the installed release, and the test renderer at React’s', () => {
    const installed = json<Manifest>('node_modules/expo/package.json').version
    expect(declared.expo).toBe(installed)
    expect(declared['react-test-renderer']).toBe(pins.react)
  })
})
