import AsyncStorage from '@react-native-async-storage/async-storage'

import { secureStore as webStore } from './index.web'

describe('the web secure store', () => {
  it('keeps texts in the page storage under the same key', async () => {
    await expect(webStore.getItem('UserManager.key.user.v2')).resolves.toBeNull()
    await webStore.setItem('UserManager.key.user.v2', '{"token":null,"user":null}')
    await expect(webStore.getItem('UserManager.key.user.v2')).resolves.toBe(
      '{"token":null,"user":null}',
    )
    await expect(AsyncStorage.getItem('UserManager.key.user.v2')).resolves.toBe(
      '{"token":null,"user":null}',
    )
  })
})
