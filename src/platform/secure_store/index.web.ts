// Web variant; native is index.native.ts.
import AsyncStorage from '@react-native-async-storage/async-storage'

import { type SecureStore } from './types'

export type { SecureStore } from './types'

/** A browser has no keychain: the page's local storage, as for the other preferences. */
export const secureStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies SecureStore
