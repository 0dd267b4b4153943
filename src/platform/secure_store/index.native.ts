// Native variant; web is index.web.ts.
import * as ExpoSecureStore from 'expo-secure-store'

import { type SecureStore } from './types'

export type { SecureStore } from './types'

/** The Keychain on iOS, the Keystore-backed store on Android. */
export const secureStore = {
  getItem: async key => (await ExpoSecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
} satisfies SecureStore
