// Native variant; web is index.web.ts.
import * as Linking from 'expo-linking'

import { type LinkSource } from './types'

export * from './types'

export const linkSource: LinkSource = {
  initialLink: () => Linking.getInitialURL(),
  listen(onLink) {
    const subscription = Linking.addEventListener('url', event => onLink(event.url))
    return { cancel: () => subscription.remove() }
  },
}
